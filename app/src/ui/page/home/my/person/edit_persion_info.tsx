/*
 * Shows the session user's profile as a draft and turns edits into events for `EditPersonBloc`.
 * Text, gender and birthday edits travel as functions applied to a copy of the draft, while
 * pictures pass through a picker and a cropper before they are added. The bloc's new state redraws
 * the rows, and saving is a separate event whose progress, toasts and exit come back through the
 * callbacks given to the bloc. Most edits also raise a counter kept by `UserActionReportManager`,
 * independent of whether the draft is ever saved.
 */
import { IonPage } from '@ionic/react'
import { useObjectUrl } from '@/util/use_object_url'
import { Clipboard } from '@capacitor/clipboard'
import { useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { type User } from '@/model/basic/user'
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
import { EditItemPage } from './edit_item'
import { EditPersonBloc, EditPersonChange, EditPersonPicture, EditPersonSave } from './bloc/edit_person_bloc'
import styles from './edit_person.module.css'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'

export const GENDERS = ['男', '女', '保密'] as const
/**
 * Keyed by picture source, so `pick` finds the explanation with the same value that selects the
 * picker.
 */
const TIPS = {
  camera: { title: '获取相机权限说明', text: '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能' },
  gallery: {
    title: '获取相册权限说明',
    text: '便于您使用该功能从相册中选取头像、封面等图片等，请您确认授权，否则无法使用该功能',
  },
}

/**
 * Going through `Pick` ties the names to `UserAction`: renaming one of these fields there becomes
 * a type error here.
 */
type Counter = keyof Pick<
  UserAction,
  'userImgNum' | 'userBackgroundImgNum' | 'userNickNameNum' | 'userSignatureNum' | 'userBirthdayNum'
>
/**
 * A counter without a value starts from 0, so its first use stores 1. The write is not awaited, so
 * the edit does not wait for storage.
 */
function count(field: Counter): void {
  const actions = UserActionReportManager._getInstance()
  actions.userAction[field] = (actions.userAction[field] ?? 0) + 1
  void actions.saveUserAction()
}

/**
 * Previews a picked picture that exists only on the device, through an object URL made from its
 * blob. Nothing is drawn while there is no URL.
 */
function FilePicture({ file, round }: { file: LocalFile; round: boolean }) {
  const src = useObjectUrl(file.blob)
  return src ? <img className={round ? styles.round : styles.square} src={src} width={48} height={48} alt="" /> : null
}

/** "个人信息": the rows of the profile being edited (`EditPersonBloc`), the pictures' pickers and the save. */
export function EditPersonInfoPage() {
  const bloc = useBloc(
    () =>
      new EditPersonBloc({
        showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
        toast: showToast,
        // The bloc calls this only after a successful save; a failed one keeps the page open with
        // the draft intact.
        leave: () => void AppNavigator._getInstance().pop(),
      }),
  )
  // `user` is the bloc's draft, not the session's user, so the rows show unsaved edits. `avatar`
  // and `background` are set only once a new picture has been chosen.
  const { user, avatar, background } = useBlocState(bloc)
  const [tips, setTips] = useState<{ title: string; text: string } | undefined>()
  // The function must modify the user it is handed, not the `user` captured by the render: the
  // bloc passes it a fresh copy and emits that copy as the new state.
  const change = (edit: (u: User) => void) => bloc.add(new EditPersonChange(edit))

  // Runs picker, cropper, counter and event in that order, and leaving either the picker or the
  // cropper without a file ends it with the draft unchanged. `head` is true for the avatar and
  // false for the background.
  const pick = async (source: 'camera' | 'gallery', head: boolean) => {
    const t = TIPS[source]
    // The picker receives both callbacks and decides when the permission explanation appears and
    // goes away.
    const show = () => setTips(t)
    const hide = () => setTips(undefined)
    const file =
      source === 'camera'
        ? await ImagePickerManager.choseFromCamera(show, hide)
        : await ImagePickerManager.choseFromGallery(show, hide)
    if (!file) return
    const cropped = await ImageCropUtil.cropImageProfile(file)
    // a picture cropped after the page left changes nothing
    if (!cropped || bloc.isClosed) return
    // Counted once the cropped picture is accepted into the draft, so abandoned picks do not count
    // but unsaved ones do.
    count(head ? 'userImgNum' : 'userBackgroundImgNum')
    bloc.add(new EditPersonPicture(head, cropped))
  }
  const chooseSource = (head: boolean) =>
    DialogFactory.showPicChooseDialog(
      () => void pick('camera', head),
      () => void pick('gallery', head),
    )

  const save = () => bloc.add(new EditPersonSave())

  const idSham = UserManager._getInstance().getUserIdSham()
  const copy = (text: string) => {
    void Clipboard.write({ string: text }).catch(() => undefined)
    showToast('复制成功~')
  }
  // The label also forms the row's test id, so rewording it changes that id. The copying rows pass
  // false for `arrow`, as they open no editor.
  const row = (label: string, value: React.ReactNode, onTap: () => void, arrow = true) => (
    <div className={styles.row} onClick={onTap} role="button" data-testid={'person-row-' + label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {arrow && <ArrowRight size={16} />}
    </div>
  )

  // Without a user the app bar remains but the rows are left out. Each picture row prefers the
  // newly cropped file over the stored URL; with neither, the avatar falls back to a bundled image
  // and the background shows nothing.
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
            // The limits 1 and 20 refuse an empty nickname, whereas the signature below passes 0
            // and 30 and may be cleared.
            void EditItemPage.skip('编辑昵称', user.name, 1, 20).then((name) => {
              change((u) => (u.name = name))
              count('userNickNameNum')
            })
          })}
          {row('性别', user.gender ?? '', () =>
            JhPickerTool.showStringPicker((_, item) => change((u) => (u.gender = item)), GENDERS),
          )}
          {row('生日', user.birthday ?? '', () =>
            JhPickerTool.showDatePicker((date) => {
              // The draft is changed first and the counter raised after it; the gender row above
              // has no counter in `Counter`, so it only changes the draft.
              change((u) => (u.birthday = date))
              count('userBirthdayNum')
            }),
          )}
          {row('个性签名', user.signature ?? '未设置', () => {
            void EditItemPage.skip('编辑签名', user.signature, 0, 30).then((signature) => {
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
