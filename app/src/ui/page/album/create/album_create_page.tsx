/*
 * Shows the form for creating or editing an album and hands its contents to AlbumCreateBloc. The
 * fields live in local state, seeded from the given album or a blank one, and confirm passes a
 * snapshot of them to bloc.save. The bloc makes the checks and reports back through the three
 * callbacks it is given: progress dialog, toast and close. Leaving through the bar or the system
 * back asks first, while a successful save closes the page directly.
 */
import { useMemo, useState } from 'react'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { Album } from '@/model/basic/album'
import type { LocalFile } from '@/util/local_file'
import { useBloc } from '@/bloc/use_bloc'
import { DataType, type DataTypeModel } from '@/manager/album/data_type'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { useBackInterceptor } from '@/route/use_back_interceptor'
import { StringUtil } from '@/util/string_util'
import { ImageCropUtil } from '@/ui/widget/picker/image_crop'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { CustomSwitch } from '@/ui/widget/factory/custom_switch'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { showToast } from '@/ui/widget/toast'
import { MTextStyle } from '@/ui/style/m_text_style'
import { showCreateAlbumDialog } from '../dialog/create_album_dialog'
import { clampText, INTRO_MAX, lengthTips, NAME_MAX, typeModelOf } from './album_fields'
import { AlbumCreateBloc } from './bloc/album_create_bloc'
import styles from './album_create_page.module.css'

export interface AlbumCreatePageProps {
  isCreate: boolean
  /** Editing: the manager's album. Creating: none, or a template whose type is the type to start with. */
  album?: Album
}

interface Tips {
  shown: boolean
  title: string
  body: string
}

const EXIT_MESSAGE = '退出编辑不会保存所输入信息，\n确认退出吗？'

/** Asks before leaving, every time: nothing typed here is kept. */
function showExitDialog(onConfirm: () => void): void {
  DialogFactory.showAlertDialogWithCancel('提示', EXIT_MESSAGE, '确定', onConfirm)
}

/**
 * A text row of the form: label, field and its "n/max" counter. The limit is kept here, pasting included, rather
 * than by the field's maxlength, which refuses a replacement typed over a full field.
 */
function TextRow({
  label,
  hint,
  value,
  max,
  onChange,
  testId,
  multiline = false,
}: {
  label: string
  hint: string
  value: string
  max: number
  onChange: (text: string) => void
  testId: string
  multiline?: boolean
}) {
  // Shared by the input and the textarea, so both kinds of row are controlled in the same way and
  // cut by the same limit.
  const field = {
    className: styles.input,
    value,
    placeholder: hint,
    enterKeyHint: 'done' as const,
    'aria-label': label,
    // The text is cut before it reaches the parent, so the state never holds more than max
    // characters: with max 15, a paste that makes 16 is stored as the first 15 and the counter
    // reads 15/15.
    onChange: (e: { target: { value: string } }) => onChange(clampText(e.target.value, max)),
  }
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      {multiline ? <textarea {...field} rows={3} /> : <input {...field} />}
      <span className={styles.tips} data-testid={testId}>
        {lengthTips(value, max)}
      </span>
      <div className={styles.divider} />
    </label>
  )
}

/** "创建专集" / "编辑专集": cover, name, introduction, type (only when creating) and "仅自己可见". */
export function AlbumCreatePage({ isCreate, album: given }: AlbumCreatePageProps) {
  // Memoised because Album.fromJson({}) would otherwise build a new blank album on every render;
  // the page and the bloc should work from one object.
  const album = useMemo(() => given ?? Album.fromJson({}), [given])
  const typeList = DataType.albumTypes
  // The initialiser runs on the first render only, so a later change of the album prop does not
  // refill the field. A stored name longer than 15 characters is cut right here, and saving the
  // edit sends the shortened one.
  const [name, setName] = useState(() => (StringUtil.isEmpty(album.name) ? '' : clampText(album.name, NAME_MAX)))
  const [intro, setIntro] = useState(() => (StringUtil.isEmpty(album.intro) ? '' : clampText(album.intro, INTRO_MAX)))
  // 0 means visible to the owner only and 1 means public; an album without the value starts as
  // public. The switch at the bottom is therefore on when this is 0.
  const [isPublic, setIsPublic] = useState(album.isPublic ?? 1)
  // Falls back in order: the given album's type as it is shown, the first type on offer, then ju
  // should the list be empty. A template of type ci starts as shi.
  const [type, setType] = useState<DataTypeModel>(() => typeModelOf(given) ?? typeList[0] ?? DataType.ju)
  const [cover, setCover] = useState<LocalFile>()
  const [tips, setTips] = useState<Tips>({ shown: false, title: '', body: '' })
  const coverUrl = useObjectUrl(cover?.blob)

  const close = () => popCurrentRoute()
  // The close handed over is the bare pop, not askExit, so a finished save leaves without the exit
  // question.
  const bloc = useBloc(
    () =>
      new AlbumCreateBloc(album, isCreate, {
        showProgress: () => DialogFactory.showProgressDialog(),
        toast: showToast,
        close,
      }),
  )
  const askExit = () => showExitDialog(close)
  // The system back asks too; it never leaves the page by itself.
  useBackInterceptor(() => {
    showExitDialog(close)
    return true
  })

  // The updater form matters: this callback runs later from inside the picker, and spreading the
  // tips of an older render would bring back the text from before the tap.
  const showTips = () => setTips((t) => ({ ...t, shown: true }))
  const dismissTips = () => setTips((t) => ({ ...t, shown: false }))

  const choseFromCamera = async () => {
    // The text is set while still hidden, since the picker decides through showTips and
    // dismissTips when the overlay appears. Set any later, the overlay could open with the
    // gallery's wording.
    setTips({
      shown: false,
      title: '获取相机权限说明',
      body: '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能',
    })
    const file = await ImagePickerManager.choseFromCamera(showTips, dismissTips)
    // Without a file the earlier choice stays. A camera picture is used as returned; only the
    // gallery path below calls the cropper.
    if (file) setCover(file)
  }
  const choseFromGallery = async () => {
    setTips({
      shown: false,
      title: '获取相册权限说明',
      body: '便于您使用该功能从相册中选取头像、封面等图片等，请您确认授权，否则无法使用该功能',
    })
    const file = await ImagePickerManager.choseFromGallery(showTips, dismissTips)
    if (!file) return
    // A crop that yields nothing keeps the previous cover; the uncropped file is not used in its
    // place.
    const cropped = await ImageCropUtil.cropImage(file)
    if (cropped) setCover(cropped)
  }

  // Takes the focus off the field being edited before the save starts, so that text entry has
  // ended when the progress dialog or a toast appears.
  const confirm = () => {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    bloc.save({ name, intro, type, isPublic, cover })
  }

  const chooseType = () => {
    if (!isCreate) return
    // The sheet answers with a position, which is looked up in typeList, so it has to offer the
    // types in the order of DataType.albumTypes.
    showCreateAlbumDialog(type, (index) => setType(typeList[index]))
  }

  let picture
  // A freshly picked cover wins over the album's stored one, and the add picture appears only when
  // there is neither.
  if (coverUrl) picture = <img src={coverUrl} alt="封面" data-testid="album-cover-picked" />
  else if (!StringUtil.isEmpty(album.cover))
    picture = <NetworkImage url={album.cover} width={100} height={100} fit="cover" testId="album-cover" />
  else picture = <img src={ImagePathProvider.getImgImagePath('add.png')} alt="添加封面" />

  return (
    <IonPage className={styles.page} data-testid="album-create-page">
      {AppBarFactory.getAppBarWithBtn(
        isCreate ? '创建专集' : '编辑专集',
        '确定',
        { ...MTextStyle.playhistoryWorkNamePlaying, fontSize: 16 },
        askExit,
        confirm,
      )}
      <div className={styles.scroll}>
        {tips.shown && (
          <div className={styles.tipsOverlay} data-testid="permission-tips">
            <div className={styles.tipsTitle}>{tips.title}</div>
            <div className={styles.tipsBody}>{tips.body}</div>
          </div>
        )}
        <div className={styles.form}>
          <span className={styles.label}>封面</span>
          <button
            type="button"
            className={styles.coverBox}
            aria-label="封面"
            onClick={() =>
              DialogFactory.showPicChooseDialog(
                () => void choseFromCamera(),
                () => void choseFromGallery(),
              )
            }
          >
            {picture}
          </button>

          <TextRow label="名称" hint="1-15个字" value={name} max={NAME_MAX} onChange={setName} testId="name-tips" />
          <TextRow
            label="简介"
            hint="少于50个字"
            value={intro}
            max={INTRO_MAX}
            onChange={setIntro}
            testId="intro-tips"
            multiline
          />

          <button
            type="button"
            className={styles.typeRow}
            onClick={chooseType}
            disabled={!isCreate}
            aria-label="类型"
            data-testid="album-type"
          >
            <span className={styles.label}>类型</span>
            <span className={`${styles.typeValue} ${isCreate ? '' : styles.disabled}`}>{type.albumTypeName}</span>
            {isCreate && (
              <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
            )}
          </button>
          <div className={styles.divider} />

          <div className={styles.publicRow}>
            <img src={ImagePathProvider.getIconImagePath('lock_black.png')} width={16} height={16} alt="" />
            <span className={styles.label}>仅自己可见</span>
            <CustomSwitch value={isPublic === 0} onChanged={(on) => setIsPublic(on ? 0 : 1)} />
          </div>
        </div>
      </div>
    </IonPage>
  )
}
