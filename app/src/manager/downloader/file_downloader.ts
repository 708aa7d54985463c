import { FontStore } from '@/manager/type_face/font_store'
import { SpUtil } from '@/util/sp_util'

/** State codes of a download task. */
export const DownloadStatus = {
  UNDEFINED: 0,
  ENQUEUED: 1,
  RUNNING: 2,
  COMPLETE: 3,
  FAILED: 4,
  CANCELED: 5,
  PAUSED: 6,
} as const

export interface DownloadTask {
  taskId: string
  url: string
  status: number
  progress: number
  fileName: string
  savedDir: string
}

export type DownloadCallback = (taskId: string, status: number, progress: number) => void

const TASKS_KEY = 'orvex_download_tasks'

/** A download that receives nothing for this long fails. */
export const DOWNLOAD_TIMEOUT_MS = 15000

/**
 * The background file downloader of the web build: fetches a file into the browser's storage, keeps the bytes it
 * has so far, and resumes with an HTTP range request. Tasks survive a reload (their list is a preference); a task
 * that was running when the page went away comes back paused, so a tap resumes it.
 */
export class FileDownloader {
  private static instance?: FileDownloader
  static _getInstance(): FileDownloader {
    return (FileDownloader.instance ??= new FileDownloader())
  }
  private constructor() {}

  private tasks: DownloadTask[] = []
  private loaded?: Promise<void>
  private callback?: DownloadCallback
  private step = 1
  private readonly running = new Map<string, AbortController>()
  private counter = 0

  /** Start-up: loads the task list; never awaited by the start. */
  initialize(): Promise<void> {
    return (this.loaded ??= this.readTasks())
  }

  private async readTasks(): Promise<void> {
    try {
      const text = await SpUtil._getInstance().getString(TASKS_KEY)
      const list = text ? (JSON.parse(text) as DownloadTask[]) : []
      this.tasks = Array.isArray(list)
        ? list.map((t) =>
            t.status === DownloadStatus.RUNNING || t.status === DownloadStatus.ENQUEUED
              ? { ...t, status: DownloadStatus.PAUSED }
              : t,
          )
        : []
    } catch {
      this.tasks = []
    }
  }

  private save(): void {
    void SpUtil._getInstance()
      .setString(TASKS_KEY, JSON.stringify(this.tasks))
      .catch(() => undefined)
  }

  /** Progress is reported when it has moved by `step` percent, and on every change of state. */
  registerCallback(callback: DownloadCallback, step = 10): void {
    this.callback = callback
    this.step = Math.max(1, step)
  }

  async loadTasks(): Promise<DownloadTask[]> {
    await this.initialize()
    return this.tasks.map((t) => ({ ...t }))
  }

  async enqueue(url: string, savedDir: string, fileName: string): Promise<string | undefined> {
    await this.initialize()
    const taskId = `${Date.now().toString(36)}-${++this.counter}`
    this.tasks = this.tasks.filter((t) => t.url !== url)
    const task: DownloadTask = { taskId, url, savedDir, fileName, status: DownloadStatus.ENQUEUED, progress: 0 }
    this.tasks.push(task)
    await FontStore.remove(this.partPath(task))
    this.report(task)
    void this.run(task)
    return taskId
  }

  pause(taskId: string): void {
    const task = this.tasks.find((t) => t.taskId === taskId)
    if (!task || task.status !== DownloadStatus.RUNNING) return
    this.running.get(taskId)?.abort('pause')
  }

  /** Continues from the bytes kept; the task gets a new id. */
  async resume(taskId: string): Promise<string | undefined> {
    return this.restart(taskId, DownloadStatus.PAUSED)
  }

  async retry(taskId: string): Promise<string | undefined> {
    return this.restart(taskId, DownloadStatus.FAILED)
  }

  private async restart(taskId: string, from: number): Promise<string | undefined> {
    await this.initialize()
    const task = this.tasks.find((t) => t.taskId === taskId)
    if (!task || task.status !== from) return undefined
    task.taskId = `${Date.now().toString(36)}-${++this.counter}`
    task.status = DownloadStatus.ENQUEUED
    this.report(task)
    void this.run(task)
    return task.taskId
  }

  private partPath = (t: DownloadTask) => `${t.savedDir}/${t.fileName}.part`
  private filePath = (t: DownloadTask) => `${t.savedDir}/${t.fileName}`

  private lastReported = new Map<string, string>()

  private report(task: DownloadTask): void {
    this.save()
    const key = `${task.status}:${Math.floor(task.progress / this.step)}`
    if (this.lastReported.get(task.taskId) === key) return
    this.lastReported.set(task.taskId, key)
    const progress =
      task.status === DownloadStatus.RUNNING ? Math.floor(task.progress / this.step) * this.step : task.progress
    this.callback?.(task.taskId, task.status, progress)
  }

  private async run(task: DownloadTask): Promise<void> {
    const id = task.taskId
    const abort = new AbortController()
    this.running.set(id, abort)
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => abort.abort('timeout'), DOWNLOAD_TIMEOUT_MS)
    }
    const kept = new Uint8Array((await FontStore.read(this.partPath(task))) ?? new ArrayBuffer(0))
    const chunks: Uint8Array[] = [kept]
    let received = kept.length
    try {
      arm()
      const res = await fetch(task.url, {
        signal: abort.signal,
        // the bytes are kept in our own storage; the HTTP cache would only hold them twice
        cache: 'no-store',
        headers: received > 0 ? { Range: `bytes=${received}-` } : {},
      })
      if (res.status === 200 && received > 0) {
        // the server ignored the range: start over
        chunks.length = 0
        received = 0
      } else if (res.status !== 200 && res.status !== 206) throw new Error('HTTP ' + res.status)
      const total = received + Number(res.headers.get('Content-Length') ?? 0)
      task.status = DownloadStatus.RUNNING
      this.report(task)
      const reader = res.body?.getReader()
      if (!reader) throw new Error('no body')
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        arm()
        chunks.push(value)
        received += value.length
        task.progress = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0
        this.report(task)
      }
      clearTimeout(timer)
      await FontStore.write(this.filePath(task), new Blob(chunks as BlobPart[]))
      await FontStore.remove(this.partPath(task))
      task.progress = 100
      task.status = DownloadStatus.COMPLETE
    } catch (e) {
      clearTimeout(timer)
      // what arrived is kept, so that a resume or a retry continues from it
      await FontStore.write(this.partPath(task), new Blob(chunks as BlobPart[])).catch(() => undefined)
      task.status = abort.signal.reason === 'pause' ? DownloadStatus.PAUSED : DownloadStatus.FAILED
      console.log('tovel,download ' + task.fileName + ' stopped: ' + String(abort.signal.reason ?? e))
    } finally {
      this.running.delete(id)
    }
    this.report(task)
  }
}
