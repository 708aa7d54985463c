/*
 * Shows who is behind the app and how to reach them, on two screens. On the first, each contact
 * row or legal link reports its tap, then either copies a text and opens a dialog or pushes
 * another page. The QQ row leads to the second screen, whose rows open a join link instead of
 * copying. The group data, business address and rights notice come from operatorSettings, while
 * the WeChat and Weibo names are written into the page.
 */
import { IonContent, IonPage } from '@ionic/react'
import { Clipboard } from '@capacitor/clipboard'
import { useEffect, useState } from 'react'
import { getPackageInfo } from '@/config/package_info'
import { operatorSettings, qqJoinLink } from '@/config/operator_settings'
import { ReportManager } from '@/manager/report/report_manager'
import { CommonUtils } from '@/methodchannels/common_utils'
import { Molan } from '@/methodchannels/molan'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { SettingWidgets } from '../../setting_widgets'
import styles from './about_us_page.module.css'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'

/**
 * One event id covers these taps and the settings page's own; the action text alone tells them
 * apart, so changing it starts a new entry in the statistics.
 */
const report = (action: string) => ReportManager._getInstance().onEvent('v2_setting_c', { action })

/** Copies first, then asks: the text is on the clipboard even when the dialog is cancelled. */
function copyAndTell(text: string, title: string, after: string, confirm: () => void = () => undefined) {
  // Not awaited, so the dialog opens without waiting for the write; the catch keeps a refused
  // clipboard from becoming an unhandled rejection.
  void Clipboard.write({ string: text }).catch(() => undefined)
  // The text stands in quotes between 已复制 and the caller's ending: the Weibo row gives
  // 已复制"墨澜",打开微博后,搜索即可关注。 An ending therefore has to read on from the closing quote.
  DialogFactory.showAlertDialogWithCancel(title, '已复制"' + text + '"' + after, '确定', confirm)
}

/**
 * A missing or empty `right` leaves out its span; the arrow still sits at the far end because of
 * the spacer.
 */
function Item({ title, right, onTap }: { title: string; right?: string; onTap: () => void }) {
  return (
    <div className={styles.item} onClick={onTap} role="button" data-testid="about-row">
      <span className={styles.itemTitle}>{title}</span>
      <span className={styles.spacer} />
      {right && <span className={styles.itemRight}>{right}</span>}
      <ArrowRight size={16} />
    </div>
  )
}

/** "关于我们". */
export function AboutUsPage() {
  useAppearance()
  const [version, setVersion] = useState('Unknown')
  // The empty dependency list asks for the version once per mount. `void` makes the effect return
  // undefined, as React would take a returned promise for a cleanup function. On failure the page
  // keeps showing "Version Unknown".
  useEffect(
    () =>
      void getPackageInfo().then(
        (info) => setVersion(info.version),
        () => undefined,
      ),
    [],
  )
  return (
    <IonPage data-testid="about-us-page">
      {AppBarFactory.getAppbar('关于我们', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.body}>
          <div className={styles.upper}>
            <img src="assets/images/icon/share_logo.jpg" width={56} height={43} alt="" />
            <span style={MTextStyle.aboutAppNameTextSy}>墨澜</span>
            <span className={styles.version}>Version {version}</span>
            <div className={styles.rows}>
              <div className={styles.divider} />
              <Item
                title="微信公众号"
                right="墨澜君"
                onTap={() => {
                  report('关注微信公众号')
                  // This row passes a confirm step: 确定 calls followWeChat, whose failure is
                  // swallowed since the name has already been handed to the clipboard.
                  copyAndTell('墨澜君', '关注微信公众号', ',打开微信后,搜索公众号即可关注。', () => {
                    void Molan.followWeChat().catch(() => undefined)
                  })
                }}
              />
              <div className={styles.divider} />
              <Item
                title="官方微博"
                right="墨澜"
                onTap={() => {
                  report('关注微博')
                  // No confirm step is given, so the default one runs and 确定 does nothing further.
                  copyAndTell('墨澜', '关注微博', ',打开微博后,搜索即可关注。')
                }}
              />
              <div className={styles.divider} />
              <Item
                title="QQ交流群"
                onTap={() => {
                  report('QQ交流群')
                  skip((s) => s.skipQQGroupPage())
                }}
              />
              <div className={styles.divider} />
              <Item
                title="商务合作"
                right={operatorSettings.businessEmail}
                onTap={() => {
                  report('商务合作')
                  copyAndTell(operatorSettings.businessEmail, '商务合作', '邮箱地址,发送合作内容。')
                }}
              />
              <div className={styles.divider} />
            </div>
          </div>
          <div className={styles.lower}>
            <div className={styles.links}>
              <button
                type="button"
                onClick={() => {
                  report('用户协议')
                  // The two legal texts share one page, chosen by number: 0 here for 用户协议, 1 below
                  // for 隐私政策.
                  skip((s) => s.skipUserPrivacyPage(0))
                }}
              >
                用户协议
              </button>
              <span className={styles.bar} />
              <button
                type="button"
                onClick={() => {
                  report('隐私政策')
                  skip((s) => s.skipUserPrivacyPage(1))
                }}
              >
                隐私政策
              </button>
            </div>
            <span style={MTextStyle.commonText1020}>{operatorSettings.rightsNotice}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  )
}

/**
 * Titles are matched to operatorSettings.qqGroups by position, so reordering one list means
 * reordering the other. The title is also the React key and has to stay unique.
 */
const GROUP_TITLES = ['①群：综合交流', '②群：读书交流', '③群：诗词交流']

/** "QQ交流群": a tap hands the group's join link to the QQ app. */
export function QQGroupPage() {
  return (
    <IonPage data-testid="qq-group-page">
      {AppBarFactory.getAppbar('QQ交流群', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.groups}>
          {GROUP_TITLES.map((title, i) => {
            // Undefined when fewer groups are configured than there are titles: with two groups,
            // the third row shows its title without a number and its tap does nothing. A fourth
            // group would get no row.
            const group = operatorSettings.qqGroups[i]
            return (
              <div key={title} className={styles.group}>
                {SettingWidgets.getItemWidget(
                  undefined,
                  title,
                  () => {
                    if (group)
                      void CommonUtils._getInstance()
                        .openUrl(qqJoinLink(operatorSettings.qqGroupHost, group.key))
                        .catch(() => undefined)
                  },
                  group?.number,
                )}
              </div>
            )
          })}
        </div>
      </IonContent>
    </IonPage>
  )
}
