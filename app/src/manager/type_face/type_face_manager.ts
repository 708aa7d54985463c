/*
 * Keeps the catalogue of reading fonts, downloads their files and hands a font to the browser's
 * text engine when it is asked for. A progress report travels from the downloader's callback
 * through a message port found by name to the manager, which updates the matching task and
 * forwards an event to the chooser panel's bloc while that is open. The manager and the bloc
 * change the same task objects, so the catalogue is the shared record of status and progress.
 * Tasks the downloader already knows are merged in asynchronously once the manager is built.
 */
import { settings } from '@/config/settings'
import { DownloadStatus, FileDownloader } from '@/manager/downloader/file_downloader'
import { PortRegistry } from '@/manager/downloader/port_registry'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { FontStore } from './font_store'

/** One font of the catalogue. */
export class TypeFaceTask {
  /**
   * Unset until the downloader has accepted a task or a stored one was matched. Progress messages
   * are matched by this id, and pause, resume and retry do nothing without it.
   */
  taskId?: string
  progress = 0
  constructor(
    readonly id: number,
    readonly name: string,
    public fileName: string,
    readonly downloadUrl: string | undefined,
    public status: number,
    readonly size: string | undefined,
  ) {}

  /** The state word shown beside the font. */
  getStatusStr(): string {
    switch (this.status) {
      case DownloadStatus.UNDEFINED:
        return '未开始'
      case DownloadStatus.RUNNING:
        return '下载中' + this.progress + '%'
      case DownloadStatus.COMPLETE:
        return ''
      case DownloadStatus.FAILED:
        return '下载失败'
      case DownloadStatus.PAUSED:
        return '暂停'
      default:
        return '未知状态'
    }
  }
}

/** The family each font is known by, by font id; 0 is the system font. */
export const FONT_FAMILIES = [
  '',
  'si_yuan_song_ti',
  'si_yuan_hei_ti',
  'yuan_quan_yuan_ti',
  'kai_ti',
  'you_zai_zi_ti',
] as const

const fontUrl = (path: string) => settings.baseUrl + '/media/' + path

export const TypeFaceConstant = {
  // Builds new task objects on each call, because status, progress and fileName change during use.
  // Each id is also the font's index in FONT_FAMILIES, so entries must keep their ids. Fonts 0 and
  // 1 have no download URL and start as COMPLETE, so a tap on them redraws the panel and downloads
  // nothing.
  typeModelList: (): TypeFaceTask[] => [
    new TypeFaceTask(0, '系统字体', 'xi_tong_zi_ti.ttf', undefined, DownloadStatus.COMPLETE, undefined),
    new TypeFaceTask(1, '思源宋体', 'si_yuan_song_ti.ttf', undefined, DownloadStatus.COMPLETE, '8M'),
    new TypeFaceTask(
      2,
      '思源黑体',
      'si_yuan_hei_ti.otf',
      fontUrl('font/siyuanheiti.otf'),
      DownloadStatus.UNDEFINED,
      '8.5M',
    ),
    new TypeFaceTask(
      3,
      '源泉圆体',
      'yuan_quan_yuan_ti.ttf',
      fontUrl('font/yuanquanyuanti.ttf'),
      DownloadStatus.UNDEFINED,
      '13.5M',
    ),
    new TypeFaceTask(4, '楷体', 'kai_ti.ttf', fontUrl('font/kaiti.ttf'), DownloadStatus.UNDEFINED, '11M'),
    new TypeFaceTask(
      5,
      '悠哉字体',
      'you_zai_zi_ti.ttf',
      fontUrl('font/youzaiti.ttf'),
      DownloadStatus.UNDEFINED,
      '10.5M',
    ),
  ],
}

export const DOWNLOADER_PORT_NAME = 'downloader_send_port'

export class TypeFaceState extends Equatable {
  constructor(readonly version: number) {
    super()
  }
  get props() {
    return [this.version]
  }
}
export class TypeFaceProgressEvent {
  constructor(
    readonly taskId: string | undefined,
    readonly fileName: string,
    readonly name: string,
    readonly progress: number,
    readonly status: number,
  ) {}
}

/** The chooser panel's logic: every progress message redraws it. */
export class TypeFaceBloc extends Bloc<TypeFaceProgressEvent, TypeFaceState> {
  constructor() {
    super(new TypeFaceState(0))
    // A new bloc takes the place of the previous one here. A closed bloc stays referenced until
    // then, which is why senders check isClosed before adding an event.
    TypeFaceManager._getInstance().typeFaceBloc = this
  }
  protected onEvent(e: TypeFaceProgressEvent): void {
    // Matching by fileName also works for events whose taskId is undefined, such as a tap on a
    // font that was never downloaded.
    const task = TypeFaceManager._getInstance().taskList.find((t) => t.fileName === e.fileName)
    if (task) {
      task.status = e.status
      task.progress = e.progress
    }
    this.emit(new TypeFaceState(this.state.version + 1))
  }
}

/** The reading-font catalogue and its downloads. */
export class TypeFaceManager {
  private static instance?: TypeFaceManager
  static _getInstance(): TypeFaceManager {
    return (TypeFaceManager.instance ??= new TypeFaceManager())
  }

  taskList: TypeFaceTask[] = TypeFaceConstant.typeModelList()
  typeFaceBloc?: TypeFaceBloc
  private readonly receivePort: MessagePort
  /** The font folder of the app's storage. */
  readonly _localPath = 'font'
  private readonly downloader = FileDownloader._getInstance()
  readonly ready: Promise<void>

  private constructor() {
    const channel = new MessageChannel()
    this.receivePort = channel.port1
    // The port is registered before the callback, because a progress report that finds no port
    // under the name is dropped.
    this._bindBackgroundIsolate(channel.port2)
    this.downloader.registerCallback(
      (id, status, progress) => TypeFaceManager._downloadCallback(id, status, progress),
      10,
    )
    this.ready = this.asyncTaskStatus()
  }

  private _bindBackgroundIsolate(sendPort: MessagePort): void {
    const registry = PortRegistry._getInstance()
    // On a false answer the name is freed and the new port registered in its place; otherwise
    // reports would go to a port this manager does not listen to.
    if (!registry.registerPortWithName(sendPort, DOWNLOADER_PORT_NAME)) {
      registry.removePortNameMapping(DOWNLOADER_PORT_NAME)
      registry.registerPortWithName(sendPort, DOWNLOADER_PORT_NAME)
    }
    // Assigning onmessage also starts the port; a listener added with addEventListener would need
    // an explicit start().
    this.receivePort.onmessage = (e: MessageEvent<[string, number, number]>) => {
      const [taskId, status, progress] = e.data
      const task = this.taskList.find((t) => t.taskId === taskId)
      if (!task) return
      // The catalogue follows every message, so that a panel opened later shows the state reached meanwhile.
      task.status = status
      task.progress = progress
      const bloc = this.typeFaceBloc
      if (bloc && !bloc.isClosed)
        bloc.add(new TypeFaceProgressEvent(task.taskId, task.fileName, task.name, progress, status))
    }
  }

  private static _downloadCallback(taskId: string, status: number, progress: number): void {
    console.log(
      `tovel,Background Isolate Callback: task (${taskId}) is in status (${status}) and process (${progress})`,
    )
    PortRegistry._getInstance().lookupPortByName(DOWNLOADER_PORT_NAME)?.postMessage([taskId, status, progress])
  }

  /**
   * Copies id, status, progress and file name of the downloader's records onto catalogue entries
   * with the same URL. Code that depends on the restored state must await ready; until then the
   * list holds its initial values. When several records share a URL, the last one wins.
   */
  private async asyncTaskStatus(): Promise<void> {
    const tasks = await this.downloader.loadTasks()
    for (const t of tasks) {
      for (const entry of this.taskList) {
        if (entry.downloadUrl !== t.url) continue
        entry.taskId = t.taskId
        entry.status = t.status
        entry.progress = t.progress
        entry.fileName = t.fileName
      }
    }
  }

  /**
   * For id 4 this gives font/kai_ti.ttf, unless a restored record replaced the file name; an
   * unknown id gives undefined.
   */
  getTypePath(id: number): string | undefined {
    const task = this.taskList.find((t) => t.id === id)
    return task ? this._localPath + '/' + task.fileName : undefined
  }

  /** A tap on a font: start, pause, resume or retry its download by its state, or redraw the panel. */
  handleOrder(fileName: string): void {
    const task = this.taskList.find((t) => t.fileName === fileName)
    if (!task) return
    // The ids that enqueue, resume and retry resolve with are stored back on the task, because
    // later progress messages are matched by taskId.
    switch (task.status) {
      case DownloadStatus.UNDEFINED:
        if (task.downloadUrl)
          void this.downloader
            .enqueue(task.downloadUrl, this._localPath, task.fileName)
            .then((id) => (task.taskId = id))
        break
      case DownloadStatus.RUNNING:
        if (task.taskId) this.downloader.pause(task.taskId)
        break
      case DownloadStatus.PAUSED:
        if (task.taskId) void this.downloader.resume(task.taskId).then((id) => (task.taskId = id))
        break
      case DownloadStatus.FAILED:
        if (task.taskId) void this.downloader.retry(task.taskId).then((id) => (task.taskId = id))
        break
      // Nothing to download: the event repeats the present status and progress, and the bloc still
      // raises its version, which redraws the panel.
      case DownloadStatus.COMPLETE: {
        const bloc = this.typeFaceBloc
        if (bloc && !bloc.isClosed)
          bloc.add(new TypeFaceProgressEvent(task.taskId, task.fileName, task.name, task.progress, task.status))
        break
      }
    }
  }
}

/** Registers a downloaded font with the page's text engine on its first use, once per process. */
export class TypeFaceLoadManager {
  private static instance?: TypeFaceLoadManager
  static _getInstance(): TypeFaceLoadManager {
    return (TypeFaceLoadManager.instance ??= new TypeFaceLoadManager())
  }
  private constructor() {
    TypeFaceManager._getInstance()
  }

  private readonly loadedFamilies = new Map<string, boolean>()

  /** The family to draw with; throws when a downloaded font cannot be read or registered. */
  async getTypeFace(id: number): Promise<string> {
    // An id outside 0 to 5 falls back to slot 1: 6 and -1 both give si_yuan_song_ti. Slots 0 and 1
    // return at once without reading a file.
    const slot = id >= 0 && id < FONT_FAMILIES.length ? id : 1
    if (slot <= 1) return FONT_FAMILIES[slot]
    const family = FONT_FAMILIES[slot]
    if (!this.loadedFamilies.get(family)) {
      const path = TypeFaceManager._getInstance().getTypePath(id) ?? ''
      console.log('font path = ' + path)
      const bytes = await FontStore.read(path)
      if (!bytes) throw new Error('font not stored: ' + path)
      this.loadedFamilies.set(family, true)
      const face = new FontFace(family, bytes)
      document.fonts.add(await face.load())
    }
    return family
  }
}
