import { useEffect, useReducer } from 'react'
import { useBloc } from '@/bloc/use_bloc'
import { Album } from '@/model/basic/album'
import { PageStatus } from '@/model/base/bloc/page_state'
import { AlbumManager, type AddWorkResult } from '@/manager/album/album_manager'
import { DataType } from '@/manager/album/data_type'
import type { AlbumWork } from '@/route/skip_center'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { ItemAlbumDialog } from '../list/item_album'
import { AddWorkToAlbumBloc } from './bloc/add_work_to_album_bloc'
import styles from '../album.module.css'

/** The sheet is as high as a modal bottom sheet at most is: 9/16 of the screen. */
const sheetHeight = () => Math.round((window.innerHeight * 9) / 16)

/**
 * "收藏到专集": the user's albums of the work's album type; a tap adds the work to that album. Shown over the
 * page as a bottom sheet; it answers, once closed, how the last add went ('failed' when nothing was added). The
 * caller does no login check of its own here.
 */
export function addToAlbum(work: AlbumWork): Promise<AddWorkResult> {
  let last: AddWorkResult = 'failed'
  const callBack = (result: AddWorkResult) => {
    last = result
  }
  const handle = OverlayHost._getInstance().show<void>(
    (close) => (
      <AddWorkToAlbumDialog kind={work.type} valueId={work.id} name={work.name} callBack={callBack} close={close} />
    ),
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: sheetHeight(),
      testId: 'add-work-to-album-dialog',
    },
  )
  return handle.result.then(() => last)
}

/**
 * The creation page over the sheet, as an overlay of its own: pushed as a page it would cover the page under the
 * sheet, whose lists let go of rows they do not show (the card waiting for the answer among them).
 */
function showCreatePageOverSheet(kind: number): void {
  void import('../create/album_create_page').then((m) =>
    OverlayHost._getInstance().show<void>(() => <m.AlbumCreatePage isCreate album={Album.fromJson({ type: kind })} />, {
      kind: 'fullscreen',
      barrierDismissible: false,
      backCloses: false,
      testId: 'album-create-overlay',
    }),
  )
}

interface AddWorkToAlbumProps {
  kind: number
  valueId: string
  name: string
  callBack: (result: AddWorkResult) => void
  close: () => void
}

/**
 * The sheet's body. It follows the manager while it is open: a load shows the loading view, an album created on
 * the creation page over it shows up.
 */
export function AddWorkToAlbumDialog({ close, ...args }: AddWorkToAlbumProps) {
  const manager = AlbumManager._getInstance()
  const albumType = DataType.albumTypeOfKind(args.kind)
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const bloc = useBloc(
    () =>
      new AddWorkToAlbumBloc(args.valueId, args.name, {
        showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
        added: args.callBack,
        close,
      }),
  )

  useEffect(() => {
    const refresh = () => redraw()
    manager.addChangeListener(refresh)
    manager.addFirstStatusListener(refresh)
    return () => {
      manager.removeChangeListener(refresh)
      manager.removeFirstStatusListener(refresh)
    }
  }, [manager])

  const group = albumType ? manager.group(albumType) : undefined

  const create = () => showCreatePageOverSheet(args.kind)

  let body
  if (manager.pageStatus === PageStatus.LOADING) {
    body = <LoadingWidget />
  } else if (group && group.length > 0) {
    body = group.map((album, i) => (
      <div key={album.id ?? i}>
        {i > 0 && <div className={styles.divider} />}
        <ItemAlbumDialog album={album} onTap={(a) => bloc.addTo(a)} />
      </div>
    ))
  } else {
    body = <NoDataErrorWidget tips="您还没有专集" buttonText="创建专集" onTap={create} />
  }

  return (
    <div className={styles.sheet} data-testid="add-work-to-album">
      <div className={styles.sheetHeader}>
        <span />
        <span className={styles.sheetTitle}>收藏到专集</span>
        <button type="button" className={styles.newButton} onClick={create}>
          <img src="assets/images/icon/add_yellow.png" width={18} height={18} alt="" />
          新建
        </button>
      </div>
      <div className={styles.sheetBody}>{body}</div>
    </div>
  )
}
