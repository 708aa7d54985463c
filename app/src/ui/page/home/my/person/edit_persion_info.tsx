import { IonPage } from '@ionic/react'
import { useObjectUrl } from '@/util/use_object_url'
import { Clipboard } from '@capacitor/clipboard'
import { useEffect, useRef, useState } from 'react'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import type { UserAction } from '@/model/basic/user_action'
import { AppNavigator } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { showToast } from '@/ui/widget/toast'
import { ImageCropUtil } from '@/ui/widget/picker/image_crop'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import { JhPickerTool } from '@/ui/widget/picker/jh_picker_tool'
import type { LocalFile } from '@/util/local_file'
import { StringUtil } from '@/util/string_util'
import { saveProfile } from './edit_person_requests'
import styles from './edit_person.module.css'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { skip } from '@/route/lazy_skip_center'

export const GENDERS = ['男', '女', '保密'] as const
const TIPS = {
  camera: { title: '获取相机权限说明', text: '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能' },
  gallery: {
    title: '获取相册权限说明',
    text: '便于您使用该功能从相册中选取头像、封面等图片等，请您确认授权，否则无法使用该功能',
  },
}

type Counter = keyof Pick<
  UserAction,
  'userImgNum' | 'userBackgroundImgNum' | 'userNickNameNum' | 'userSignatureNum' | 'userBirthdayNum'
>
function count(field: Counter): void {
  const actions = UserActionReportManager._getInstance()
  actions.userAction[field] = (actions.userAction[field] ?? 0) + 1
  void actions.saveUserAction()
}

function FilePicture({ file, round }: { file: LocalFile; round: boolean }) {
  const src = useObjectUrl(file.blob)
  return src ? <img className={round ? styles.round : styles.square} src={src} width={48} height={48} alt="" /> : null
}

/**
 * "个人信息". The page edits a copy of the session's user: what is left unsaved changes nothing elsewhere, and
 * only the user the server answers a save with becomes the session's.
 */
export function EditPersonInfoPage() {
  const [user, setUser] = useState<User | undefined>(() => {
    const current = UserManager._getInstance().user
    if (!current) return undefined
    const copy = User.copy(current)
    if (StringUtil.isEmpty(copy.gender)) copy.gender = '其他'
    return copy
  })
  const [avatar, setAvatar] = useState<LocalFile>()
  const [background, setBackground] = useState<LocalFile>()
  const [tips, setTips] = useState<{ title: string; text: string } | undefined>()
  const alive = useRef(true)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )
  const change = (edit: (u: User) => void) =>
    setUser((u) => {
      if (!u) return u
      const next = User.copy(u)
      edit(next)
      return next
    })

  const pick = async (source: 'camera' | 'gallery', head: boolean) => {
    const t = TIPS[source]
    const show = () => setTips(t)
    const hide = () => setTips(undefined)
    const file =
      source === 'camera'
        ? await ImagePickerManager.choseFromCamera(show, hide)
        : await ImagePickerManager.choseFromGallery(show, hide)
    if (!file) return
    const cropped = await ImageCropUtil.cropImageProfile(file)
    if (!cropped || !alive.current) return
    count(head ? 'userImgNum' : 'userBackgroundImgNum')
    if (head) setAvatar(cropped)
    else setBackground(cropped)
  }
  const chooseSource = (head: boolean) =>
    DialogFactory.showPicChooseDialog(
      () => void pick('camera', head),
      () => void pick('gallery', head),
    )

  const save = async () => {
    if (!user) return
    const progress = DialogFactory.showProgressDialogWithoutBack()
    if (await saveProfile(user, avatar ?? null, background ?? null)) {
      showToast('更新成功')
      progress.close()
      void AppNavigator._getInstance().pop()
      return
    }
    showToast('更新失败')
    progress.close()
  }

  const idSham = UserManager._getInstance().getUserIdSham()
  const copy = (text: string) => {
    void Clipboard.write({ string: text }).catch(() => undefined)
    showToast('复制成功~')
  }
  const row = (label: string, value: React.ReactNode, onTap: () => void, arrow = true) => (
    <div className={styles.row} onClick={onTap} role="button" data-testid={'person-row-' + label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {arrow && <ArrowRight size={16} />}
    </div>
  )

  return (
    <IonPage className={styles.page} data-testid="edit-person-page">
      {AppBarFactory.getAppBarWithBtn(
        '个人信息',
        '保存',
        MTextStyle.playhistoryWorkNamePlaying,
        () => void AppNavigator._getInstance().pop(),
        () => void save(),
      )}
      {user && (
        <div className={styles.body}>
          <div className={styles.band} />
          {row(
            '头像',
            avatar ? (
              <FilePicture file={avatar} round />
            ) : !StringUtil.isEmpty(user.iconurl) ? (
              <NetworkImage url={user.iconurl ?? ''} width={48} height={48} circle fit="cover" />
            ) : (
              <img src="assets/images/default/head.png" width={36} height={36} alt="" />
            ),
            () => chooseSource(true),
          )}
          {row('昵称', user.name ?? '', () => {
            void skip((s) => s.skipEditItemPage('编辑昵称', user.name, 1, 20)).then((name) => {
              if (name === undefined) return
              change((u) => (u.name = name))
              count('userNickNameNum')
            })
          })}
          {row('性别', user.gender ?? '', () =>
            JhPickerTool.showStringPicker((_, item) => change((u) => (u.gender = item)), GENDERS),
          )}
          {row('生日', user.birthday ?? '', () =>
            JhPickerTool.showDatePicker((date) => {
              change((u) => (u.birthday = date))
              count('userBirthdayNum')
            }),
          )}
          {row('个性签名', user.signature ?? '未设置', () => {
            void skip((s) => s.skipEditItemPage('编辑签名', user.signature, 0, 30)).then((signature) => {
              if (signature === undefined) return
              change((u) => (u.signature = signature))
              count('userSignatureNum')
            })
          })}
          {row(
            '主页背景图',
            background ? (
              <FilePicture file={background} round={false} />
            ) : !StringUtil.isEmpty(user.bgUrl) ? (
              <NetworkImage url={user.bgUrl ?? ''} width={36} height={36} radius={4} fit="cover" />
            ) : null,
            () => chooseSource(false),
          )}
          {row('个人ID', idSham, () => copy(idSham), false)}
          {row('复制个人信息', '', () => copy('用户名:' + (user.name ?? '') + '; 个人ID：' + idSham), false)}
        </div>
      )}
      {tips && (
        <div className={styles.tips} data-testid="permission-tips">
          <div className={styles.tipsTitle}>{tips.title}</div>
          <div className={styles.tipsText}>{tips.text}</div>
        </div>
      )}
    </IonPage>
  )
}
