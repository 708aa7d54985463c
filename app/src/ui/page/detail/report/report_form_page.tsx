/*
 * Draws a report form from a ReportFormConfig and keeps what the user enters in local state: the
 * option index, the text and the picture. A tap on the app bar button packs that state into a
 * ReportFormSubmit for the bloc, which does the checks and the sending and reaches back through
 * three callbacks for toast, progress and leaving. Pictures take a separate path: chooser dialog,
 * picker, pictureProblem, then state. The config decides the texts, the options and whether the
 * picture slot has a heading.
 */
import { useState, type CSSProperties } from 'react'
import { useBloc } from '@/bloc/use_bloc'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { showToast } from '@/ui/widget/toast'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import type { LocalFile } from '@/util/local_file'
import { StringUtil } from '@/util/string_util'
import {
  pictureProblem,
  REPORT_TEXT_MAX,
  ReportFormBloc,
  ReportFormSubmit,
  type ReportFormConfig,
} from './bloc/report_form_bloc'
import styles from './report_form.module.css'

/**
 * Title first, body second: the notice block reads them by index. The const assertion keeps the
 * pair a tuple, as the notice state requires.
 */
const CAMERA_NOTICE = [
  '获取相机权限说明',
  '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能',
] as const
const GALLERY_NOTICE = [
  '获取相册权限说明',
  '便于您使用该功能从相册中选取头像、封面等图片等，请您确认授权，否则无法使用该功能',
] as const

/**
 * The shared form of the tip-off and error-report pages: one option of a grid, a text of at most 200
 * characters, an optional picture, and "提交". The page closes only when the server took the report; any other
 * answer toasts the failure and keeps what the user wrote, so it can be sent again.
 */
export function ReportFormPage({ config, testId }: { config: ReportFormConfig; testId: string }) {
  useAppearance()
  // The flag that stops a second submission lives inside the bloc, so the guard holds only as long
  // as renders share one instance.
  const bloc = useBloc(
    () =>
      new ReportFormBloc(config, {
        toast: showToast,
        showProgress: () => DialogFactory.showProgressDialog(),
        leave: () => popCurrentRoute(),
      }),
  )
  // An index into config.options, not a code. It starts at the first entry, so some option is
  // always chosen and the option list must not be empty.
  const [selected, setSelected] = useState(0)
  // Edits pass through cutAtCodePoint with REPORT_TEXT_MAX before they are stored, in addition to
  // the textarea's own maxLength.
  const [text, setText] = useState('')
  const [picture, setPicture] = useState<LocalFile>()
  // The permission notice on display; undefined hides it.
  const [notice, setNotice] = useState<readonly [string, string]>()
  const pictureUrl = useObjectUrl(picture?.blob)

  // Translates the index to the option's code: the third option sends '3' on the tip-off form but
  // '2' on the error report, whose codes start at '0'.
  const submit = () => bloc.add(new ReportFormSubmit(config.options[selected].code, text, picture))

  // Fetches one picture from the chosen source. The picker receives show and hide and decides when
  // the permission notice appears; the result reaches the form's state only after passing
  // pictureProblem.
  const pick = (from: 'camera' | 'gallery') => {
    const texts = from === 'camera' ? CAMERA_NOTICE : GALLERY_NOTICE
    const show = () => setNotice(texts)
    const hide = () => setNotice(undefined)
    const picked =
      from === 'camera'
        ? ImagePickerManager.choseFromCamera(show, hide)
        : ImagePickerManager.choseFromGallery(show, hide)
    void picked.then((file) => {
      // Without a file there is nothing to check, and the form stays as it was.
      if (!file) return
      const problem = pictureProblem(file)
      // A refused file is reported and dropped before setPicture, so the slot keeps its earlier
      // content.
      if (problem) return showToast(problem)
      setPicture(file)
    })
  }

  // Emptiness changes only the look of the submit button. It stays tappable, because the bloc must
  // still run onSubmitTap and answer with the empty-text toast.
  const empty = StringUtil.isEmpty(text)
  const buttonStyle: CSSProperties = empty
    ? { fontSize: 16, color: 'var(--m-mainTextColor40)' }
    : MTextStyle.playhistoryWorkNamePlaying
  // Needed for headings that depend on the choice: on the tip-off form, 内容侵权 changes the picture
  // heading from 证据截图 to 版权证明.
  const option = config.options[selected]
  const dark = DarkModeProvider._getInstance().mode === 0
  return (
    <IonPage className={`${styles.page} ${dark ? styles.dark : ''}`} data-testid={testId}>
      {AppBarFactory.getAppBarWithBtn(
        config.title,
        '提交',
        buttonStyle,
        () => popCurrentRoute(),
        () => void submit(),
      )}
      {notice && (
        <div className={styles.notice} data-testid="report-permission-notice">
          <div style={{ fontSize: 24 }}>{notice[0]}</div>
          <div style={{ fontSize: 16, marginTop: 10 }}>{notice[1]}</div>
        </div>
      )}
      <div className={styles.body}>
        <div className={styles.heading} style={MTextStyle.juDetailRecommendTitle}>
          {config.typeHeading}
        </div>
        <div className={styles.grid} role="radiogroup" aria-label={config.typeHeading}>
          {config.options.map((o, i) => (
            <button
              key={o.code}
              type="button"
              role="radio"
              aria-checked={i === selected}
              className={`${styles.cell} ${i === selected ? styles.cellSelected : ''}`}
              style={i === selected ? undefined : MTextStyle.shareChannelItem}
              onClick={() => setSelected(i)}
            >
              {o.label}
            </button>
          ))}
        </div>
        <div className={styles.heading} style={MTextStyle.juDetailRecommendTitle}>
          {config.textHeading}
        </div>
        <div className={styles.box}>
          <textarea
            value={text}
            maxLength={REPORT_TEXT_MAX}
            placeholder={config.hint}
            rows={4}
            enterKeyHint="done"
            onChange={(e) => setText(StringUtil.cutAtCodePoint(e.target.value, REPORT_TEXT_MAX))}
            style={MTextStyle.playhistoryWorkName}
            aria-label={config.textHeading}
          />
        </div>
        {config.pictureHeading ? (
          <div
            className={styles.heading}
            style={MTextStyle.juDetailRecommendTitle}
            data-testid="report-picture-heading"
          >
            {config.pictureHeading(option)}
          </div>
        ) : (
          <div style={{ height: 8 }} />
        )}
        {picture ? (
          <div className={styles.picture}>
            <img src={pictureUrl} alt="" data-testid="report-picture" />
            <button type="button" className={styles.delete} onClick={() => setPicture(undefined)} aria-label="删除图片">
              <img src="assets/images/icon/delete.png" alt="" />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.add}
            onClick={() =>
              DialogFactory.showPicChooseDialog(
                () => pick('camera'),
                () => pick('gallery'),
              )
            }
            aria-label="添加图片"
          >
            <img src={ImagePathProvider.getImgImagePath('add.png')} alt="" />
          </button>
        )}
      </div>
    </IonPage>
  )
}
