/*
 * Installs the widget hooks on `window.__molanDev` and then runs the installers for the other
 * areas. Dialogs and pickers are opened through their own factories, while plain widgets are
 * rendered into a full-screen stage with its own React root. Callbacks from both report into one
 * `events` log, together with the number of overlays open at that moment. Picked images take a
 * separate path: they are cropped, measured and kept in `picture` for `lastPicture` to return.
 */
import type { ReactElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import type { DevPicture, MolanDevWidgets } from '@/config/dev_hook_types'
import { PageStatus } from '@/model/base/bloc/page_state'
import { User } from '@/model/basic/user'
import type { LocalFile } from '@/util/local_file'
import { AppNavigator } from '@/route/app_navigator'
import { ImageCropUtil } from '@/ui/widget/picker/image_crop'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import { JhPickerTool } from '@/ui/widget/picker/jh_picker_tool'
import { PermissionHandler } from '@/util/permission_handler'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { EditDialog } from '@/ui/widget/dialog/edit_dialog'
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { FollowButton } from '@/ui/widget/factory/follow_button'
import { LoadingHomeWidget, LoadingTopWidget, LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { NetWorkErrorFillWidget, NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorFillWidget, NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { showToast } from '@/ui/widget/toast'
import { installAuthorDevHooks } from './author_dev_hooks'
import { installAudioDevHooks } from './audio_dev_hooks'
import { installExcerptDevHooks } from './excerpt_dev_hooks'
import { installAlbumDevHooks } from './album_dev_hooks'
import { installInvitationDevHooks } from './invitation_dev_hooks'
import { installReaderDevHooks } from './reader_dev_hooks'
import { skip } from '@/route/lazy_skip_center'

/**
 * Holds one fixed element over the page and the React root inside it. Both fields are set together
 * by `show` and dropped together by `clear`.
 */
class DevStage {
  private static instance?: DevStage
  /**
   * Created on first use; `show` and `clear` must reach the same instance, or the element on
   * screen could not be removed.
   */
  static _getInstance(): DevStage {
    return (DevStage.instance ??= new DevStage())
  }
  private constructor() {}

  private root?: Root
  private el?: HTMLDivElement

  show(view: ReactElement): void {
    // The element and root are made once and reused until `clear`. A later view of the same
    // component type without a new key is therefore updated in place and keeps its state.
    if (!this.el) {
      this.el = document.createElement('div')
      this.el.dataset.testid = 'dev-stage'
      this.el.style.cssText = 'position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;overflow:auto'
      document.body.appendChild(this.el)
      this.root = createRoot(this.el)
    }
    this.root?.render(view)
  }

  clear(): void {
    // Unmounting comes first so that effect cleanups run while the element is still in the
    // document. Resetting the fields lets the next `show` build a new stage, and makes a second
    // `clear` do nothing.
    this.root?.unmount()
    this.el?.remove()
    this.root = undefined
    this.el = undefined
  }
}

/**
 * Decodes the image to learn its size in pixels, which the blob does not carry; `size` is in
 * bytes. Gives null when no file was chosen, and rejects when the blob cannot be decoded.
 */
async function describe(file: LocalFile | undefined): Promise<DevPicture | null> {
  if (!file) return null
  const bitmap = await createImageBitmap(file.blob)
  const picture = {
    path: file.path,
    type: file.blob.type,
    size: file.blob.size,
    width: bitmap.width,
    height: bitmap.height,
  }
  // Frees the decoded pixels at once. Width and height have to be read before this, as a closed
  // bitmap reports 0 for both.
  bitmap.close()
  return picture
}

/**
 * Maps the text after the colon in a `render` view name to a status. A name not listed here gives
 * undefined, which `render` turns into SUCCESS.
 */
const STATUSES: Record<string, PageStatus> = {
  LOADING: PageStatus.LOADING,
  LOADING_MORE: PageStatus.LOADING_MORE,
  SUCCESS: PageStatus.SUCCESS,
  EMPTY: PageStatus.EMPTY,
  EMPTY_NO_TIPS: PageStatus.EMPTY_NO_TIPS,
  ERROR: PageStatus.ERROR,
}

/** Installs `window.__molanDev.widgets`; the caller leaves it out of release builds. */
export function installDevHooks(): void {
  const events: string[] = []
  const host = OverlayHost._getInstance()
  // Returns a handler and logs nothing yet. The overlay count is read when the handler runs, so
  // `record('confirm')` fired with one overlay open adds `confirm:open=1`, which shows whether a
  // dialog was still up at its callback.
  const record = (name: string) => () => void events.push(`${name}:open=${host.openCount}`)
  // Undefined means no result yet, null means the pick or crop ended without a file, and an object
  // describes the final picture.
  let picture: DevPicture | null | undefined
  const keep = (promise: Promise<LocalFile | undefined>, crop: (f: LocalFile) => Promise<LocalFile | undefined>) => {
    // Cleared first, so `lastPicture` does not return the previous result while a new pick is
    // running. After a failure it stays undefined and the log gets a `pick-error:` entry instead.
    picture = undefined
    void promise
      .then((file) => (file ? crop(file) : undefined))
      .then(describe)
      .then((p) => (picture = p))
      .catch((e: unknown) => events.push('pick-error:' + String(e)))
  }
  const tap = record('tap')
  // Only ever counts up, so a React key is not used twice.
  let followButtons = 0

  // Factories rather than ready elements, so that each call builds its view from the options
  // passed to it.
  const views: Record<string, (o: { tips?: string; buttonText?: string }) => ReactElement> = {
    loading: () => <LoadingWidget />,
    loadingTop: () => <LoadingTopWidget />,
    loadingHome: () => <LoadingHomeWidget />,
    netError: (o) => <NetWorkErrorWidget onTap={tap} tips={o.tips} buttonText={o.buttonText} />,
    netErrorFill: (o) => <NetWorkErrorFillWidget onTap={tap} tips={o.tips} buttonText={o.buttonText} />,
    // The button and its tap handler go together. The test is against undefined, so an empty
    // `buttonText` still takes the branch with the button.
    noData: (o) =>
      o.buttonText !== undefined ? (
        <NoDataErrorWidget tips={o.tips ?? ''} buttonText={o.buttonText} onTap={tap} />
      ) : (
        <NoDataErrorWidget tips={o.tips ?? ''} />
      ),
    noDataFill: (o) =>
      o.buttonText !== undefined ? (
        <NoDataErrorFillWidget tips={o.tips ?? ''} buttonText={o.buttonText} onTap={tap} />
      ) : (
        <NoDataErrorFillWidget tips={o.tips ?? ''} />
      ),
  }

  // `events` is handed out as the array itself, not a copy: entries recorded later show up in it.
  const widgets: MolanDevWidgets = {
    events,
    pushMiTestPage: () => skip((s) => s.skipMiTestPage()),
    overlayCount: () => host.openCount,
    toast: showToast,
    showAlertDialog: (message) => void DialogFactory.showAlertDialog(message, record('confirm')),
    // The cancel callback is passed only on request, so the dialog can be tried with and without
    // one.
    showAlertDialogWithCancel: (title, message, confirmText, withCancelClick) =>
      void DialogFactory.showAlertDialogWithCancel(title, message, confirmText, record('confirm'), {
        cancelClick: withCancelClick ? record('cancel') : undefined,
      }),
    showAlertDialogSync: (title, message) => DialogFactory.showAlertDialogSync(title, message),
    showAlertDialogWithCancelWithoutBack: () =>
      void DialogFactory.showAlertDialogWithCancelWithoutBack(record('confirm'), record('cancel')),
    showProgressDialog: (withoutBack) =>
      void (withoutBack ? DialogFactory.showProgressDialogWithoutBack() : DialogFactory.showProgressDialog()),
    showLoadingDialog: (message) => void LoadingDialog.showLoadingDialog(message),
    // The way a page ends its progress dialog: the navigator's pop.
    closeLast: () => void AppNavigator._getInstance().pop(),
    showEditDialog: () => void EditDialog.show(record('edit')),
    showPicChooseDialog: () =>
      void DialogFactory.showPicChooseDialog(
        () =>
          keep(ImagePickerManager.choseFromCamera(record('before'), record('after')), ImageCropUtil.cropImageOriginal),
        () => keep(ImagePickerManager.choseFromGallery(record('before'), record('after')), ImageCropUtil.cropImage),
      ),
    // Has to be polled: `showPicChooseDialog` returns before the pick, crop and decoding are done.
    lastPicture: () => picture,
    setPermission: (kind, status, answer) => PermissionHandler._getInstance().setWebStatus(kind, status, answer),
    showDatePicker: () => JhPickerTool.showDatePicker((date, value) => void events.push(`date:${date}|${value}`)),
    // The entry joins index and text, so choosing the second of `['a', 'b']` with a zero-based
    // index logs `item:1|b`.
    showStringPicker: (items) =>
      JhPickerTool.showStringPicker((i, item) => void events.push(`item:${i}|${item}`), items),
    render: (view, options = {}) => {
      // `loadingView:ERROR` splits into the view name and its status. A bare `loadingView` has no
      // status and shows as SUCCESS.
      const [name, status] = view.split(':')
      if (name === 'loadingView') {
        DevStage._getInstance().show(
          <LoadingView status={STATUSES[status] ?? PageStatus.SUCCESS} onRetry={record('retry')}>
            <div data-testid="loading-view-child">内容</div>
          </LoadingView>,
        )
        return
      }
      const make = views[name]
      // An unknown name leaves the stage as it was.
      if (make) DevStage._getInstance().show(make(options))
    },
    // A new key each time: every call starts a new button state from the user's `isAttention`.
    showFollowButton: (user, from) =>
      DevStage._getInstance().show(<FollowButton key={++followButtons} user={User.fromJson(user)} from={from} />),
    unmount: () => DevStage._getInstance().clear(),
  }
  // Set before the other installers run; those that spread the existing object carry `widgets`
  // along.
  window.__molanDev = { ...window.__molanDev, widgets }
  installExcerptDevHooks()
  installAuthorDevHooks()
  installAudioDevHooks()
  installAlbumDevHooks()
  installInvitationDevHooks()
  installReaderDevHooks()
}
