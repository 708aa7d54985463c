/*
 * Draws the controls and prompts that lie over the reading page. What they show comes from the
 * `ReadState` handed in, and most taps and drags go out as events added to the `ReadBloc`; the
 * panels change their look only when a new state arrives. The prompt for books off the shelf works
 * differently: it keeps a login flag of its own and calls the bloc's methods directly. Colours
 * have two sources: the menu, settings and catalogue follow the reader's night mode in the state,
 * the two prompts follow the app's dark mode.
 */
import { useEffect, useState } from 'react'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MSeekBar } from '@/ui/widget/bar/seekbar/m_seek_bar'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { readColorSet, READ_COLOR_CHIPS } from '../config/read_config'
import { FONT_SIZE_MAX, FONT_SIZE_MIN, type ReadBloc } from '../bloc/read_bloc'
import * as E from '../bloc/read_event'
import type { ReadState } from '../bloc/read_state'
import {
  BackArrowIcon,
  CatalogueIcon,
  DayIcon,
  MinusIcon,
  NightIcon,
  PlusIcon,
  SettingIcon,
  SortIcon,
  SunSmallIcon,
} from './read_icons'
import { BorderContant, ColorConfig } from './read_styles'
import styles from './read.module.css'

interface PanelProps {
  bloc: ReadBloc
  state: ReadState
}

/**
 * The app's dark mode, not the reader's night mode, and the two can differ. It is read at the
 * moment of the call with no subscription, so a component shows a change only at its next render.
 */
const dark = () => DarkModeProvider._getInstance().isDark

/** The title bar over the menu and the settings panel: back, the book's name, the shelf control. */
export function ReadPageTitleWidget({ bloc, state, onBack }: PanelProps & { onBack: () => void }) {
  const night = ColorConfig.isNight(state)
  // Only the value 1 counts as shelved; 0 or a missing value shows 加入书架. The button sends the same
  // event in both cases, so what a tap does to a shelved book is up to the event's handler.
  const onShelf = state.book.isAddBookRack === 1
  return (
    <div className={styles.title} style={{ background: ColorConfig.getBottomBackgroundColor(state) }}>
      <button type="button" className={`${styles.iconButton} ${styles.back}`} aria-label="返回" onClick={onBack}>
        <span style={{ color: ColorConfig.title(state), display: 'flex' }}>
          <BackArrowIcon />
        </span>
      </button>
      <span className={styles.bookName} style={{ color: ColorConfig.title(state) }}>
        {state.book.name}
      </span>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.rack}`}
        onClick={() => bloc.add(new E.ReadEventRack())}
        style={{
          // 已加书架 is the quieter of the two, but text all the same: at 40 % it read at 2.2:1, at 72 % (74 % at
          // night) it reads at 5.1:1 and 5.2:1
          color: onShelf
            ? night
              ? 'rgba(174,176,178,0.74)'
              : 'rgba(47,54,65,0.72)'
            : night
              ? 'rgba(174,176,178,0.8)'
              : 'rgba(47,54,65,0.8)',
        }}
      >
        <img
          src={
            onShelf
              ? ImagePathProvider.getIconImagePath('bookRackOver.png')
              : ImagePathProvider.getIconImagePath('bookRack.png')
          }
          width={22}
          height={22}
          alt=""
        />
        {onShelf ? '已加书架' : '加入书架'}
      </button>
    </div>
  )
}

/** A 0..1 bar of the reader: the app's plain seek bar at radius 10, its track light by day and dark at night. */
function SeekBar(p: {
  value: number
  night: boolean
  label: string
  onChanged: (v: number) => void
  /**
   * Left out by the brightness bar, which acts on each change alone; the chapter bar uses it to
   * send a separate stop event once the drag is over.
   */
  onDragEnd?: () => void
}) {
  // The bar holds no value of its own here: `p.value` comes from the state, so the owner has to
  // answer `onChanged` with a new state for the given value to move.
  return (
    <div className={styles.seek}>
      <MSeekBar
        value={p.value}
        radius={10}
        trackColor={p.night ? 0xff171717 : 0xffededed}
        progressColor={0xffce9e4c}
        thumbColor={0xffce9e4c}
        label={p.label}
        onDragStart={() => {}}
        onChanged={p.onChanged}
        onDragEnd={() => p.onDragEnd?.()}
      />
    </div>
  )
}

/** The reading menu: title bar, chapter bar and the 目录 / 夜间·日间 / 设置 row. */
export function ReadPageMenuWidget({ bloc, state, onBack }: PanelProps & { onBack: () => void }) {
  // Picks what the toggle offers, which is the mode it leads to: at night it shows the sun with 日间
  // and sends false, by day the moon with 夜间 and sends true.
  const night = ColorConfig.isNight(state)
  const bg = ColorConfig.getBottomBackgroundColor(state)
  const text = ColorConfig.text12(state)
  // The area between the two bars is itself the close button, and the page tip appears in it only
  // while the state holds a non-empty one. In the chapter row, false asks for the previous chapter
  // and true for the next. Dragging the bar sends a progress event for each change and a stop
  // event at the end; a progress not known yet shows as 0.
  return (
    <div className={styles.fill} data-testid="read-menu">
      <ReadPageTitleWidget bloc={bloc} state={state} onBack={onBack} />
      <div
        className={styles.middle}
        role="button"
        aria-label="关闭"
        onClick={() => bloc.add(new E.ReadEventDismissTopWidget())}
      >
        {state.currentPageIndexTips && (
          <span className={styles.tips} style={{ color: night ? 'rgba(174,176,178,0.8)' : '#fff' }}>
            {state.currentPageIndexTips}
          </span>
        )}
      </div>
      <div className={`${styles.panel} ${styles.menuPanel}`} style={{ background: bg, color: text }}>
        <div className={styles.chapterRow}>
          <button type="button" onClick={() => bloc.add(new E.ReadGoPreOrNextChapterEvent(false))}>
            上一章
          </button>
          <SeekBar
            label="章节进度"
            night={night}
            value={state.currentChapterProgress ?? 0}
            onChanged={(v) => bloc.add(new E.ReadEventChangeCurrentChapterProgress(v))}
            onDragEnd={() => bloc.add(new E.ReadEventChangeCurrentChapterProgressStop())}
          />
          <button type="button" onClick={() => bloc.add(new E.ReadGoPreOrNextChapterEvent(true))}>
            下一章
          </button>
        </div>
        <div className={styles.menuItems}>
          <button
            type="button"
            className={styles.menuItem}
            onClick={() => bloc.add(new E.ReadEventShowCatalogWidget())}
          >
            <CatalogueIcon />
            目录
          </button>
          <button
            type="button"
            className={styles.menuItem}
            style={{ background: bg }}
            onClick={() => bloc.add(new E.ReadEventChangeNightModel(!night))}
          >
            {night ? <DayIcon /> : <NightIcon />}
            {night ? '日间' : '夜间'}
          </button>
          <button
            type="button"
            className={styles.menuItem}
            style={{ background: bg }}
            onClick={() => bloc.add(new E.ReadEventShowSettingWidget())}
          >
            <SettingIcon />
            设置
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * A button for one choice among several, also used for plain actions such as 字体, which passes
 * `selected` as false for good.
 */
function TextBox({
  state,
  text,
  selected,
  fill,
  onTap,
  label,
}: {
  state: ReadState
  text: string
  selected: boolean
  /**
   * Passed only by the page colour chips, to show the colour they stand for; without it the box
   * takes the panel's usual fill.
   */
  fill?: string
  onTap: () => void
  /**
   * When it is missing, no `aria-label` is set and the visible text names the button.
   */
  label?: string
}) {
  // The selection goes out in three ways, as `aria-pressed`, border colour and text colour, so it
  // does not hang on colour alone.
  return (
    <button
      type="button"
      className={styles.box}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        background: fill ?? ColorConfig.borderFillColorWithContext(state),
        borderColor: BorderContant.getBorderColorWidthContext(state, selected),
        color: ColorConfig.text12(state, selected),
      }}
    >
      {text}
    </button>
  )
}

/**
 * Listed in display order, which is not the order of the numbers. Each value is sent unchanged in
 * the turn event and compared with the stored `turnModel`, the same number `ReadContentWidget`
 * hands to its page manager, so renumbering here would break the match with saved settings.
 */
const TURN_MODES = [
  { value: 3, label: '仿真模式' },
  { value: 1, label: '上下滚动' },
  { value: 2, label: '左右滑动' },
] as const

/** The settings panel: brightness, font size, turn mode and page colour. */
export function ReadPageSettingWidget({ bloc, state, onBack }: PanelProps & { onBack: () => void }) {
  const u = state.config?.readUserConfig
  // Every control below reads the user configuration, so the panel draws nothing until it is
  // there. The catalogue, in contrast, falls back to defaults.
  if (!u) return null
  // At night all page colour chips get the same #171717 fill, and only their labels and the
  // selected mark tell them apart.
  const night = u.isNightModel
  const bg = ColorConfig.getBottomBackgroundColor(state)
  // A text colour despite its name; it paints the panel's labels and the two font size buttons.
  const name = ColorConfig.text12(state)
  // Builds a font size button. `larger` is the direction sent, `send` tells whether there is room
  // to move: with the size at `FONT_SIZE_MAX` the test `u.fontSize < FONT_SIZE_MAX` is false, so
  // the plus button stays in place but its tap sends nothing.
  const iconBox = (label: string, icon: React.ReactNode, send: boolean, larger: boolean) => (
    <button
      type="button"
      className={styles.box}
      aria-label={label}
      style={{
        background: ColorConfig.borderFillColorWithContext(state),
        borderColor: BorderContant.getBorderColorWidthContext(state, false),
        color: name,
      }}
      onClick={() => send && bloc.add(new E.ReadEventChangeFontSize(larger))}
    >
      {icon}
    </button>
  )
  // In the app's dark mode the brightness sent never falls below 0.2: a drag to 0.05 sends 0.2,
  // while in light mode it sends 0.05 as it is. This test uses `dark()`, not the reader's `night`,
  // which only colours the bar here. The 跟随系统 box sends the opposite of its present setting, so a
  // second tap undoes the first.
  return (
    <div className={styles.fill} data-testid="read-settings">
      <ReadPageTitleWidget bloc={bloc} state={state} onBack={onBack} />
      <div
        className={styles.middle}
        role="button"
        aria-label="关闭"
        onClick={() => bloc.add(new E.ReadEventDismissTopWidget())}
      />
      <div className={`${styles.panel} ${styles.settingPanel}`} style={{ background: bg, color: name, height: 258 }}>
        <div className={styles.settingRow}>
          <span>亮度</span>
          <div className={styles.settingControls}>
            <SunSmallIcon />
            <SeekBar
              label="亮度"
              night={night}
              value={u.brightnessNum ?? 0}
              onChanged={(v) => bloc.add(new E.ReadEventBrightnessChanged(dark() && v < 0.2 ? 0.2 : v))}
            />
            <SunSmallIcon big />
            <TextBox
              state={state}
              text="跟随系统"
              selected={u.followSystem}
              onTap={() => bloc.add(new E.ReadEventBrightnessFollowSystem(!u.followSystem))}
            />
          </div>
        </div>
        <div className={styles.settingRow}>
          <span>字号</span>
          <div className={styles.settingControls}>
            {iconBox('字号减小', <MinusIcon />, u.fontSize > FONT_SIZE_MIN, false)}
            <span
              className={styles.fontSize}
              style={{ color: ColorConfig.accentText(state) }}
              data-testid="read-font-size"
            >
              {u.fontSize}
            </span>
            {iconBox('字号增大', <PlusIcon />, u.fontSize < FONT_SIZE_MAX, true)}
            {/* the way to the font chooser, which no other control of the reader opens */}
            <TextBox
              state={state}
              text="字体"
              selected={false}
              onTap={() => bloc.add(new E.ReadEventChangeFontType())}
            />
          </div>
        </div>
        <div className={styles.settingRow}>
          <span>翻页</span>
          <div className={styles.settingControls}>
            {TURN_MODES.map((m) => (
              <TextBox
                key={m.value}
                state={state}
                text={m.label}
                selected={u.turnModel === m.value}
                onTap={() => bloc.add(new E.ReadEventChangeTurnPage(m.value))}
              />
            ))}
          </div>
        </div>
        <div className={styles.settingRow}>
          <span>背景</span>
          <div className={styles.settingControls}>
            {READ_COLOR_CHIPS.map((c) => (
              <TextBox
                key={c.value}
                state={state}
                text={c.label}
                selected={u.backgroundColor === c.value}
                fill={night ? '#171717' : readColorSet(c.value).background}
                onTap={() => bloc.add(new E.ReadEventChangeBackgroudColor(c.value))}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  )
}

/** The catalogue drawer: the chapters in either order, the one being read marked. */
export function ReadPageCatalogWidget({ bloc, state }: PanelProps) {
  // May be undefined here, and the drawer still opens: the two lines below then give day colours
  // and ascending order.
  const u = state.config?.readUserConfig
  const night = u?.isNightModel === true
  // Compared with false rather than true, so a sort order that was never stored counts as
  // ascending.
  const ascending = u?.catalogueSort !== false
  // Without a chapter list the drawer shows its head over an empty body.
  const list = state.chapterList ?? []
  const n = list.length
  const bg = ColorConfig.getBottomBackgroundColor(state)
  // The sort button names the order in use, not the one a tap leads to: 正序 is shown while
  // ascending, and the tap then sends false. The strip beside the drawer's body closes it.
  return (
    <div className={styles.drawer} data-testid="read-catalogue">
      <div className={styles.drawerBody} style={{ background: bg }}>
        <div
          className={styles.drawerHead}
          style={{ color: night ? 'rgba(174,176,178,0.8)' : 'var(--main-text-color, #2f3641)' }}
        >
          <span>目录</span>
          <button
            type="button"
            className={styles.sort}
            style={{ color: ColorConfig.accentText(state) }}
            onClick={() => bloc.add(new E.ReadEventCatalogSort(!ascending))}
          >
            <SortIcon ascending={ascending} />
            {ascending ? '正序' : '反序'}
          </button>
        </div>
        <div className={styles.drawerList} role="list">
          {list.map((_, i) => {
            // Turns the row's position into the chapter's index in the catalogue. With 5 chapters
            // in reverse order, row 0 shows chapter 4 and row 4 shows chapter 0. The key, the
            // current mark and the event sent all use `k`; with `i` in their place a reversed list
            // would mark and open the wrong chapters.
            const k = ascending ? i : n - 1 - i
            const chapter = list[k]
            // The chapter being read gets the accent colour and `aria-current`, and a tap on it
            // sends nothing.
            const current = k === state.currentChapterIndex
            return (
              <button
                type="button"
                role="listitem"
                key={k}
                aria-current={current ? 'true' : undefined}
                className={`${styles.row} ${k === n - 1 ? '' : styles.rowLine}`}
                style={{
                  background: bg,
                  color: current ? ColorConfig.accentText(state) : night ? '#aeb0b2' : '#2f3641',
                  borderColor: night ? 'rgba(174,176,178,0.2)' : '#efeff0',
                }}
                onClick={() => !current && bloc.add(new E.ReadEventChangeReadChapter(k))}
              >
                {chapter.name}
              </button>
            )
          })}
        </div>
      </div>
      <button
        type="button"
        className={styles.drawerSide}
        aria-label="关闭"
        onClick={() => bloc.add(new E.ReadEventDismissTopWidget())}
      />
    </div>
  )
}

/** The retry panel over the page when a chapter (or the catalogue) could not be fetched. */
export function ReadPageNetWorkErrorWidget({ bloc }: { bloc: ReadBloc }) {
  // Taken from the app's dark mode because this prompt is given no reading state. It has no close
  // control either: its one button sends the retry event, and how long the panel stays is decided
  // by whoever renders it.
  const isDark = dark()
  return (
    <div className={styles.dim} data-testid="read-net-error">
      <div
        className={styles.sheet}
        style={{ background: isDark ? '#171717' : '#fff', color: isDark ? '#aeb0b2' : '#2f3641' }}
      >
        <span className={styles.sheetTitle}>提示</span>
        <img src={ImagePathProvider.getImgImagePath('neterror.png')} width={200} height={140} alt="" />
        <span style={{ fontSize: 16 }}>网络连接错误，请点击重试</span>
        <button
          type="button"
          className={styles.retry}
          style={{ background: isDark ? '#121212' : '#f7f7f7' }}
          onClick={() => bloc.add(new E.ReadEventRequestRetry())}
        >
          重试
        </button>
      </div>
    </div>
  )
}

/**
 * HTML folds a newline into a space by default, so the `favMessage` style has to keep line breaks
 * for the question to stand on its own line. The same holds for the guest text.
 */
const LOGGED_IN_MESSAGE = '加入书架后，可保存阅读进度。\n是否加入书架？'
const GUEST_MESSAGE = '登录后加入书架，可保存阅读进度。\n是否登录并加入书架？'

/** The prompt on leaving a book that is not on the shelf. */
export function FavWidget({ bloc, state }: PanelProps) {
  // The function form reads the login state on the first render only; from then on the effect
  // below keeps it up to date. The flag chooses both the message and what 确定 does.
  const [isLogin, setLogin] = useState(() => UserManager._getInstance().isLogin)
  // The empty dependency list registers the listeners once for as long as the prompt is mounted.
  useEffect(() => {
    // A login made elsewhere (another app, the login page) is picked up when the page shows again.
    const check = () => document.visibilityState === 'visible' && setLogin(UserManager._getInstance().isLogin)
    const users = UserManager._getInstance()
    // Kept in a constant because the cleanup has to hand over the very same function that was
    // registered. It can only switch the flag to true; a logout is noticed by `check` when the
    // page becomes visible again.
    const onLogin = () => setLogin(true)
    users.setLoginListener(onLogin)
    document.addEventListener('visibilitychange', check)
    // Takes both listeners off when the prompt goes away; otherwise they would go on calling
    // `setLogin` for a component that is gone.
    return () => {
      document.removeEventListener('visibilitychange', check)
      users.unRegisterLoginListener(onLogin)
    }
  }, [])
  const isDark = dark()
  // One event name serves both buttons, and `type` tells them apart.
  const report = (type: string) => ReportManager._getInstance().onEvent('v2_show_read_add_rack', { type })
  return (
    <div className={styles.dim} data-testid="read-fav-prompt">
      <div
        className={styles.sheet}
        style={{ background: isDark ? '#212121' : '#f7f7f7', color: isDark ? '#aeb0b2' : '#2f3641' }}
      >
        <NetworkImage
          url={state.book.coverUrl ?? ''}
          placeholder="assets/images/default/book_cover.png"
          width={84}
          height={120}
          radius={4}
          fit="cover"
        />
        <span className={styles.favMessage}>{isLogin ? LOGGED_IN_MESSAGE : GUEST_MESSAGE}</span>
        <div className={styles.favRow}>
          <button
            type="button"
            className={styles.favButton}
            style={{ color: isDark ? '#9da6b2' : 'rgba(47,54,65,0.72)' }}
            onClick={() => {
              report('cancel')
              // 取消 turns down the shelf, not the leaving, so it goes on to `performExit`.
              bloc.performExit()
            }}
          >
            取消
          </button>
          <span className={styles.divider} />
          <button
            type="button"
            className={styles.favButton}
            style={{ color: cssColor(MColor.accentText) }}
            onClick={() => {
              // Sent before the login test, so guests are reported as well: the figure counts taps
              // on 确定, not books put on the shelf.
              report('sure')
              // Only a logged-in reader gets to the confirm call. A guest gets a toast and the
              // login page, and this handler leaves the prompt open; once the login is noticed the
              // message changes, and a second tap on 确定 confirms.
              if (isLogin) void bloc.favDialogConfirm()
              else {
                bloc.services.toast('请先登录再加入书架')
                bloc.services.openLogin()
              }
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
