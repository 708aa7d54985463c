import { useRef, useState, type CSSProperties } from 'react'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import type { NetData } from '@/network/net_data'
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
import styles from './report_form.module.css'

export const EMPTY_TEXT_TOAST = '请给出错误详情以及修改建议'
export const SUBMIT_OK_TOAST = '提交成功，感谢反馈～'
export const SUBMIT_FAIL_TOAST = '提交失败，请重试～'
/** The server keeps at most this many characters of a report; the input stops there too. */
export const REPORT_TEXT_MAX = 200
/** Evidence pictures above this size are refused before they are sent. */
export const REPORT_PICTURE_MAX_BYTES = 10 * 1024 * 1024

export interface ReportOption {
  label: string
  code: string
}

/** What differs between the tip-off and the error-report forms. */
export interface ReportFormConfig {
  title: string
  typeHeading: string
  options: readonly ReportOption[]
  textHeading: string
  hint: string
  /** The heading over the picture slot for the selected option; none shows the slot 8 px lower, unheaded. */
  pictureHeading?: (selected: ReportOption) => string
  /** Runs at every tap of "提交", before any check (the error report counts its taps). */
  onSubmitTap?: () => void
  send: (code: string, text: string, picture: LocalFile | undefined) => Promise<NetData<unknown>>
  /** Whether the server took the report: "0000", and for answers that carry one, a true status. */
  accepted: (answer: NetData<unknown>) => boolean
}

/** Pictures of image types and of bounded size only: anything else is refused with a toast. */
export function pictureProblem(file: LocalFile): string | undefined {
  if (!file.blob.type.startsWith('image/')) return '请选择图片文件'
  if (file.blob.size > REPORT_PICTURE_MAX_BYTES) return '图片太大，请重新选择'
  return undefined
}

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
  const [selected, setSelected] = useState(0)
  const [text, setText] = useState('')
  const [picture, setPicture] = useState<LocalFile>()
  const [notice, setNotice] = useState<readonly [string, string]>()
  const submitting = useRef(false)
  const pictureUrl = useObjectUrl(picture?.blob)

  const submit = async () => {
    config.onSubmitTap?.()
    if (StringUtil.isEmpty(text)) return showToast(EMPTY_TEXT_TOAST)
    if (submitting.current) return
    submitting.current = true
    const progress = DialogFactory.showProgressDialog()
    const answer = await config.send(config.options[selected].code, text, picture)
    submitting.current = false
    progress.close()
    if (!config.accepted(answer)) return showToast(SUBMIT_FAIL_TOAST)
    showToast(SUBMIT_OK_TOAST)
    popCurrentRoute()
  }

  const pick = (from: 'camera' | 'gallery') => {
    const texts = from === 'camera' ? CAMERA_NOTICE : GALLERY_NOTICE
    const show = () => setNotice(texts)
    const hide = () => setNotice(undefined)
    const picked =
      from === 'camera'
        ? ImagePickerManager.choseFromCamera(show, hide)
        : ImagePickerManager.choseFromGallery(show, hide)
    void picked.then((file) => {
      if (!file) return
      const problem = pictureProblem(file)
      if (problem) return showToast(problem)
      setPicture(file)
    })
  }

  const empty = StringUtil.isEmpty(text)
  const buttonStyle: CSSProperties = empty
    ? { fontSize: 16, color: 'var(--m-mainTextColor40)' }
    : MTextStyle.playhistoryWorkNamePlaying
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
