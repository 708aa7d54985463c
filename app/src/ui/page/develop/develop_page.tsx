/*
 * Draws the developer menu, whose entries open test pages through `skip` or show a toast. The date
 * for the home test exists twice: component state follows the typing, while a singleton keeps the
 * text confirmed with Enter. The home entry reads only the singleton, so a typed date has no
 * effect on it until Enter is pressed.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { showToast } from '@/ui/widget/toast'
import { MTextStyle } from '@/ui/style/m_text_style'
import { SelectNewPage } from '../home/home/home_select_page_new'
import { skip } from '@/route/lazy_skip_center'
import styles from './develop.module.css'

/** The date text of the home test, kept for the run so that the field shows it again on the next visit. */
class DevelopDate {
  /**
   * Static, so it outlives the page component and is gone after a reload.
   */
  private static instance?: DevelopDate
  static _getInstance(): DevelopDate {
    return (DevelopDate.instance ??= new DevelopDate())
  }
  private constructor() {}
  /**
   * Empty means that no date has been confirmed; `openHomeTest` then passes undefined on.
   */
  mainDataTime = ''
}

/**
 * The label is also part of the test id, as in `develop-item-streamTest`, so changing a label
 * changes the id and two equal labels would share one.
 */
function DevelopItem({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={'develop-item-' + label}>
      <span>{label}</span>
      <ArrowRight size={16} />
    </button>
  )
}

/** The home tab's feed of a given day, as a page of its own. */
export function HomeTestPage({ frontPageDate }: { frontPageDate?: string }) {
  return (
    <IonPage data-testid="home-test-page">
      <SelectNewPage frontPageDate={frontPageDate} />
    </IonPage>
  )
}

/** The two named test routes are not part of the app: their entries say so. */
const notRegistered = (route: string) => () => showToast('未注册的测试页: ' + route)

/** The developer menu; reachable only in builds that carry the developer pages. */
export function DevelopPage() {
  // The same object on every render. Writing to it does not cause a render, which is why the field
  // needs state of its own.
  const holder = DevelopDate._getInstance()
  // The kept text is read only at mount. Text typed but not confirmed is lost when the page goes
  // away.
  const [date, setDate] = useState(holder.mainDataTime)
  // Every build of the page reports, as a desktop-shortcut test.
  useEffect(() => ReportManager._getInstance().onEvent('mc_add_desktop', { bookId: '00011' }))

  const openHomeTest = () => {
    // Read at the tap, from the holder and not from `date`. If "A" was confirmed and the field now
    // says "B", the page opens for "A".
    const text = holder.mainDataTime
    console.log(text.length === 0 ? 'tovel,mainDataTime is null' : 'tovel,mainDataTime:' + text)
    // An empty text becomes undefined, so the page gets no date instead of an empty one.
    void skip((s) => s.skipHomeTestPage(text.length === 0 ? undefined : text))
  }

  // `lines` is the number of divider lines drawn under an entry: 1 is the usual separation, 2 a
  // stronger one, and 0 joins the entry to what follows, as with the home test and its date field.
  // The array is built again on each render because the field's node contains the current `date`.
  const entries: { node: ReactNode; lines: number }[] = [
    { node: <DevelopItem label="本地登录" onTap={() => void skip((s) => s.skipDevelopLoginPage())} />, lines: 1 },
    {
      node: <DevelopItem label="选择环境" onTap={() => void skip((s) => s.skipEnvSettingPage())} />,
      lines: 1,
    },
    { node: <DevelopItem label="组件测试" onTap={notRegistered('/widgettestpage')} />, lines: 1 },
    { node: <DevelopItem label="字体切换测试" onTap={notRegistered('/typefacetest')} />, lines: 2 },
    { node: <DevelopItem label="广告测试" onTap={() => skip((s) => s.skipAdTestPage())} />, lines: 1 },
    { node: <DevelopItem label="小米联运测试" onTap={() => skip((s) => s.skipMiTestPage())} />, lines: 1 },
    {
      node: <DevelopItem label="播放界面" onTap={() => void skip((s) => s.skipAudioPlayerPage())} />,
      lines: 1,
    },
    {
      node: <DevelopItem label="streamTest" onTap={() => void skip((s) => s.skipStreamTestPage())} />,
      lines: 2,
    },
    { node: <DevelopItem label="主页测试" onTap={openHomeTest} />, lines: 0 },
    {
      node: (
        <input
          className={styles.dateField}
          style={{ ...MTextStyle.readPageDrawerCatalogue, lineHeight: 1.5 }}
          maxLength={50}
          enterKeyHint="search"
          value={date}
          data-testid="develop-date"
          onChange={(e) => setDate(e.target.value)}
          onKeyDown={(e) => {
            // Other keys only edit the text; Enter is what confirms it.
            if (e.key !== 'Enter') return
            // From here the home test uses the date, and the next visit to the page starts with
            // it. An empty field confirmed this way clears the date again.
            holder.mainDataTime = date
            // Takes the focus away, which also closes an on-screen keyboard.
            e.currentTarget.blur()
          }}
        />
      ),
      lines: 1,
    },
    {
      node: <DevelopItem label="各种测试" onTap={() => void skip((s) => s.skipTestPage())} />,
      lines: 0,
    },
  ]

  // The index can serve as key because the entries keep their number and order. The field
  // therefore stays the same element from render to render and does not lose focus while typing.
  return (
    <IonPage className={styles.page} data-testid="develop-page">
      {AppBarFactory.getAppbar('开发者界面', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <div className={styles.column}>
          {entries.map((e, i) => (
            <Fragment key={i}>
              {e.node}
              {Array.from({ length: e.lines }, (_, j) => (
                <div key={j} className={styles.line} />
              ))}
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  )
}
