/*
 * Holds the form for one work and hands it to PublishCreateBloc, which does the checking, the
 * sending and the draft storage. Text, sub-type, links and the image address live in one Publish
 * object that changes through update; a newly picked cover file is kept beside it until it is
 * sent. Dialogs, pickers and the search page answer later and write their results back the same
 * way. On opening, the stored draft is offered; on leaving, the latest form goes to keepDraft,
 * which keeps, clears or ignores it.
 */
import { useEffect, useRef, useState } from 'react'
import { WorkKind } from '@/model/work_kind'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { Author } from '@/model/basic/author'
import { Book } from '@/model/basic/book'
import { Publish } from '@/model/basic/publish'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { useBloc } from '@/bloc/use_bloc'
import { AppNavigator, popCurrentRoute } from '@/route/app_navigator'
import { SearchPageIndex } from '@/route/search_page_index'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { ImageCropUtil } from '@/ui/widget/picker/image_crop'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import { showToast } from '@/ui/widget/toast'
import type { LocalFile } from '@/util/local_file'
import { StringUtil } from '@/util/string_util'
import { PublishTypeDialog } from './publish_type_dialog'
import { CONTENT_INPUT_MAX, TITLE_MAX, indentFirstLines, kindTitle, removeBlankLines } from './publish_text_tools'
import { PublishCreateBloc } from './bloc/publish_create_bloc'
import styles from './publish_create.module.css'

export interface PublishCreatePageProps {
  /**
   * Decides the app bar title, the choices of the type dialog and whether the link rows show; the
   * kind inside publish is not consulted for these.
   */
  type: number
  /** The work to edit (a copy); none for a new work. */
  publish?: Publish
  /** 1 from the user home page's "发布" tab, 2 elsewhere. */
  from?: number
}

/** Writing a new work of a kind or editing one's own; pops with the work as the server saved it. */
export function PublishCreatePage({ type, publish, from = 2 }: PublishCreatePageProps) {
  // The id alone makes it an edit: a publish passed without one fills the form but is sent as a
  // new work.
  const editing = publish?.id !== undefined
  // The initial value is taken on the first render only, so a later change of the publish prop
  // does not replace what has been typed.
  const [work, setWork] = useState<Publish>(() => publish ?? Publish.make({ type }))
  const [cover, setCover] = useState<LocalFile>()
  const coverUrl = useObjectUrl(cover?.blob)
  // Holds the whole item, since the row shows its name and commit passes that name on, while the
  // work itself stores only the id.
  const [subType, setSubType] = useState(() =>
    Publish.getSubTypeItem(work, AppConfigManagerNew._getInstance().publishSubType),
  )
  // The image address at opening, kept apart because deleting the cover clears it in the form;
  // pick puts it back.
  const imgUrlAtOpen = useRef(publish?.imgUrl)
  const logic = useBloc(
    () =>
      new PublishCreateBloc(
        type,
        editing,
        from,
        {
          showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
          toast: showToast,
          pop: (saved) => AppNavigator._getInstance().pop(saved),
          openUserHome: (userId) => skip((s) => s.skipUserHomePage(userId, 'create_publish_page')),
          // Using the draft replaces the content. A draft without a title leaves that member out
          // altogether, because spreading creationTitle as undefined would wipe the title already
          // in the form. update is declared further down but is called only when the user accepts.
          offerDraft: ({ content, title }) =>
            DialogFactory.showAlertDialogWithCancel('', '是否使用之前的草稿？', '使用', () =>
              update({ creationContent: content, ...(title === undefined ? {} : { creationTitle: title }) }),
            ),
        },
        publish,
      ),
  )
  // Refreshed on each render, so the cleanup below reads the last text typed. Its own closure
  // would still hold the work from the render in which the effect ran.
  const latest = useRef(work)
  latest.current = work
  // Only changes the look of the send button; commit makes its own check and ignores a work
  // without content.
  const canSend = !StringUtil.isEmpty(work.creationContent)
  // Merges into the newest state rather than the one of the calling render, so a picker or dialog
  // that answers late does not undo text typed meanwhile. A member given as undefined is still
  // written, which is how a cover or book is cleared.
  const update = (members: Partial<Publish>) => setWork((w) => ({ ...w, ...members }))

  // a new work takes the first sub-type of its kind
  useEffect(() => {
    // A sub-type the work already has is left alone, and nothing is set when no item was found.
    if (work.subType === undefined && subType?.id !== undefined) update({ subType: subType.id })
  }, []) // once, at opening

  // the draft offer, and the draft kept when the page is left without sending
  useEffect(() => {
    void logic.offerDraft()
    // The Bloc sets saved before it pops the page, so leaving after a successful send clears the
    // draft here instead of storing the text just published.
    return () => logic.keepDraft(latest.current)
  }, [logic])

  const pick = (camera: boolean) => {
    // Giving up in the picker skips the cropping, and giving up there ends the chain too; in both
    // cases the form and any earlier cover stay as they were.
    void (camera ? ImagePickerManager.choseFromCamera() : ImagePickerManager.choseFromGallery())
      .then((file) => (file ? ImageCropUtil.cropImageOriginal(file) : undefined))
      .then((cropped) => {
        if (!cropped) return
        setCover(cropped)
        // Restores the address from opening even if the cover was deleted in between. The preview
        // still shows the new file, since coverUrl is preferred over imgUrl.
        update({ imgUrl: imgUrlAtOpen.current })
      })
  }

  // Opens the search page on the given tab and waits for a choice. An author and a book are tied
  // together: choosing a book may set the author, and choosing a different author drops the book.
  const link = async (tab: SearchPageIndex) => {
    const picked = await skip((s) => s.skipSearchPageResult(tab))
    if (!picked) return
    if (tab === SearchPageIndex.AUTHOR) {
      const author = picked as Author
      // Picking the same author again must not drop the linked book. With author 3 linked, picking
      // 3 changes nothing, while picking 5 links author 5 and clears the book.
      if (work.authors?.id !== undefined && work.authors.id === author.id) return
      update({ authors: Author.make({ ...(work.authors ?? {}), id: author.id, name: author.name }), book: undefined })
      return
    }
    const book = picked as Book
    // Book's type does not declare authorId, so it is read through a cast and may be undefined.
    const authorId = (book as Book & { authorId?: number }).authorId
    // Book and author are set in one update. If the book has no authorId, the authors member is
    // left out and the author linked before remains.
    update({
      book,
      ...(authorId !== undefined
        ? { authors: Author.make({ ...(work.authors ?? {}), id: authorId, name: Book.getAuthorName(book) }) }
        : {}),
    })
  }

  // Runs a text function over the whole content and stores the result; empty content is left
  // untouched.
  const tool = (run: (t: string) => string) => {
    if (StringUtil.isEmpty(work.creationContent)) return
    update({ creationContent: run(work.creationContent) })
  }
  // Original works get no link rows; excerpts and essays do, with different labels.
  const linked = type === WorkKind.excerpt || type === WorkKind.essay
  // The linked book's author takes precedence over the separately linked one. Choosing another
  // author clears the book, so the new name then shows.
  const authorText = !StringUtil.isEmpty(work.book?.author) ? work.book?.author : work.authors?.name
  return (
    <IonPage className={styles.page} data-testid="publish-create-page">
      {AppBarFactory.getAppBarWithBtn(
        kindTitle(type),
        '发布',
        canSend ? MTextStyle.playhistoryWorkNamePlaying : MTextStyle.commonText1640,
        () => popCurrentRoute(),
        () => logic.commit(work, cover, subType?.name),
      )}
      <div className={styles.body} style={{ position: 'relative' }}>
        <textarea
          className={styles.title}
          rows={1}
          placeholder="标题"
          aria-label="标题"
          maxLength={TITLE_MAX}
          value={work.creationTitle ?? ''}
          onChange={(e) => update({ creationTitle: e.target.value })}
        />
        <textarea
          className={styles.content}
          rows={6}
          placeholder="内容（必填）"
          aria-label="内容"
          maxLength={Math.max(CONTENT_INPUT_MAX, (work.creationContent ?? '').length)}
          value={work.creationContent ?? ''}
          onChange={(e) => update({ creationContent: e.target.value })}
        />
        <button
          type="button"
          className={styles.row}
          onClick={() =>
            PublishTypeDialog.show(type, subType, (item) => {
              // Both must change together: the item feeds the label and the name given to commit,
              // the id goes into the work that is sent.
              setSubType(item)
              update({ subType: item.id })
            })
          }
        >
          类型
          <span className={styles.value}>
            {subType?.name ?? ''}
            <ArrowRight size={16} />
          </span>
        </button>
        {coverUrl || !StringUtil.isEmpty(work.imgUrl) ? (
          <div className={styles.cover} data-testid="publish-cover">
            <NetworkImage url={coverUrl ?? work.imgUrl ?? ''} width={70} height={70} fit="cover" />
            <button
              type="button"
              className={styles.coverDelete}
              aria-label="删除封面"
              onClick={() => {
                // The cover box shows while either a picked file or an image address remains, so
                // both are cleared to bring the add button back.
                setCover(undefined)
                update({ imgUrl: undefined })
              }}
            >
              <img src="assets/images/icon/delete.png" width={18} height={18} alt="" />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.cover}
            aria-label="添加封面"
            onClick={() =>
              DialogFactory.showPicChooseDialog(
                () => pick(true),
                () => pick(false),
              )
            }
          >
            <img src={ImagePathProvider.getImagePath('add.png')} width={70} height={70} alt="" />
          </button>
        )}
        {linked && (
          <>
            <div className={styles.band} />
            <button type="button" className={styles.row} onClick={() => void link(SearchPageIndex.SHI)}>
              {type === WorkKind.excerpt ? '出自作品' : '关联作品'}
              <span className={styles.value} data-testid="publish-linked-work">
                {work.book?.name ?? ''}
                <ArrowRight size={16} />
              </span>
            </button>
            <button type="button" className={styles.row} onClick={() => void link(SearchPageIndex.AUTHOR)}>
              {type === WorkKind.excerpt ? '出自作者' : '关联作者'}
              <span className={styles.value}>
                {authorText ?? ''}
                <ArrowRight size={16} />
              </span>
            </button>
          </>
        )}
      </div>
      <div className={styles.tools}>
        <button type="button" className={styles.tool} onClick={() => tool(removeBlankLines)}>
          <img src={ImagePathProvider.getIconImagePath('remove_space.png')} width={16} height={16} alt="" />
          去掉空行
        </button>
        <span className={styles.vLine} />
        <button type="button" className={styles.tool} onClick={() => tool(indentFirstLines)}>
          <img src={ImagePathProvider.getIconImagePath('first_space.png')} width={16} height={16} alt="" />
          首行缩进
        </button>
      </div>
    </IonPage>
  )
}
