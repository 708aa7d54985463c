import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { ReportManager } from '@/manager/report/report_manager'
import {
  NO_STORAGE_PERMISSION_TOAST,
  loadImage,
  savePictureToGallery,
  type AskStoragePermission,
} from '@/manager/share/share_manager'

/** A picture shown full screen is allowed to be large, but not unbounded. */
export const PICTURE_MAX_BYTES = 20 * 1024 * 1024

export class DownLoadPicState extends defineState({
  /** The picture's bytes; unset while they are on their way, and for good when the fetch failed. */
  bytes: unset<Uint8Array>(),
}) {}

export abstract class DownLoadPicEvent {}
/** The page starts: a picture given only by its address is fetched, once. */
export class DownLoadPicLoad extends DownLoadPicEvent {}

/** The full-screen picture: the bytes the caller gave, or those fetched from its address. */
export class DownLoadPicBloc extends Bloc<DownLoadPicEvent, DownLoadPicState> {
  constructor(
    bytes: Uint8Array | undefined,
    private readonly imageUrl: string | undefined,
    private readonly askStoragePermission: AskStoragePermission,
  ) {
    super(new DownLoadPicState().copyWith({ bytes }))
    this.add(new DownLoadPicLoad())
  }

  protected async onEvent(event: DownLoadPicEvent): Promise<void> {
    if (!(event instanceof DownLoadPicLoad) || this.state.bytes || !this.imageUrl) return
    // A failed fetch leaves the loading view; the download tap then says the picture is not there yet.
    const loaded = await loadImage(this.imageUrl, PICTURE_MAX_BYTES)
    if ('bytes' in loaded) this.emit(this.state.copyWith({ bytes: loaded.bytes }))
  }

  /** The download tap: saves the picture to the gallery and answers the toast to show. */
  async download(): Promise<string> {
    ReportManager._getInstance().onEventNoValue('v2_ju_pic_download')
    const { bytes } = this.state
    if (!bytes) return '正在获取图片数据～'
    const outcome = await savePictureToGallery(bytes, this.askStoragePermission)
    return outcome === 'noPermission' ? NO_STORAGE_PERMISSION_TOAST : outcome
  }
}
