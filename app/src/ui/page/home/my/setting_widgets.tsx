/*
 * Builds the setting rows that other pages place in their lists, all from one private row with
 * optional parts. Callers go through the static methods, which differ in what they put into that
 * row: a text before the arrow, a red point, tips or the dark-mode switch. Rows keep no state; the
 * dark-mode one follows the app's appearance and changes it through DarkModeProvider.
 */
import type { ReactNode } from 'react'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { ReportManager } from '@/manager/report/report_manager'
import { CustomSwitch } from '@/ui/widget/factory/custom_switch'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import styles from './my_page.module.css'

/**
 * Optional parts that are missing, empty or false take no place. Without `onTap` the row gets no
 * button role, as with the dark-mode row, where the switch does the work.
 */
function Row({
  icon,
  title,
  right,
  onTap,
  redPoint,
  tips,
}: {
  icon?: string
  title: string
  right?: ReactNode
  onTap?: () => void
  redPoint?: boolean
  tips?: string
}) {
  return (
    <div className={styles.settingRow} onClick={onTap} role={onTap ? 'button' : undefined} data-testid="setting-row">
      {icon && <img src={ImagePathProvider.getIconImagePath(icon)} width={22} height={22} alt="" />}
      <span className={styles.settingTitle}>{title}</span>
      {tips && <span className={styles.yellowTips}>{tips}</span>}
      {redPoint && <span className={styles.redPoint} data-testid="red-point" />}
      <span className={styles.settingSpacer} />
      {right}
    </div>
  )
}

/** The row's arrow, its picture picked at each build (a switch of 深色模式 builds the row again). */
const arrow = () => <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />

/** The dark-mode row: its switch changes the whole app at once and is kept. */
function DarkStyleRow() {
  const mode = useAppearance()
  // Mode 0 is dark. Switching on calls changeMode(0), switching off changeMode(1); the switch's
  // position comes back through the hook and is not stored here.
  const dark = mode === 0
  return (
    <Row
      icon="me_dark_model.png"
      title="深色模式"
      right={
        <CustomSwitch
          value={dark}
          label="深色模式"
          onChanged={(on) => {
            ReportManager._getInstance().onEvent('v2_setting_c', { action: on ? '深色模式开启' : '深色模式关闭' })
            void DarkModeProvider._getInstance().changeMode(on ? 0 : 1)
          }}
        />
      }
    />
  )
}

/** The setting rows shared by the mine tab, the settings pages and the about pages; every row is 30 high. */
export class SettingWidgets {
  private constructor() {}

  /**
   * An undefined icon gives a row that starts with its title, as in the QQ group list; an empty
   * `rightText` leaves just the arrow.
   */
  static getItemWidget(icon: string | undefined, title: string, onTap: () => void, rightText?: string): ReactNode {
    return (
      <Row
        icon={icon}
        title={title}
        onTap={onTap}
        right={
          <>
            {rightText && <span className={styles.rightText}>{rightText}</span>}
            {arrow()}
          </>
        }
      />
    )
  }

  static getItemWidgetWithRedPoint(icon: string, title: string, onTap: () => void, redPoint = false): ReactNode {
    return <Row icon={icon} title={title} onTap={onTap} redPoint={redPoint} right={arrow()} />
  }

  /**
   * Title and tips are fixed, and `redPoint` comes before `onTap` here, unlike in the method
   * above.
   */
  static getItemWidgetWithRedPointAndYellowTips(icon: string, redPoint: boolean, onTap: () => void): ReactNode {
    return <Row icon={icon} title="收益中心" tips="邀请好友赚佣金" redPoint={redPoint} onTap={onTap} right={arrow()} />
  }

  /**
   * Returns an element and calls no hook itself; useAppearance runs inside DarkStyleRow, so a
   * caller may include this row conditionally.
   */
  static getDarkStyleItemWidget(): ReactNode {
    return <DarkStyleRow />
  }
}
