/*
 * Lays three buttons over the page and turns each tap into an event for the read bloc, which does
 * the actual work.
 */
import type { ReadBloc } from '../bloc/read_bloc'
import * as E from '../bloc/read_event'
import { OpenStatus, type ReadState } from '../bloc/read_state'
import styles from './read.module.css'

/** Three tap zones over the page: previous page, menu, next page (the side zones rest in the scrolling mode). */
export function ReadPageTopClickLayerWidget({ bloc, state }: { bloc: ReadBloc; state: ReadState }) {
  // Without a config the side zones do nothing, and turnModel 1 switches them off too. A config
  // that has no readUserConfig still lets them turn pages, because undefined differs from 1.
  const sides = state.config !== undefined && state.config.readUserConfig?.turnModel !== 1
  // Only NONE makes the middle zone open the menu; every other status makes it dismiss what is
  // open.
  const open = state.openStatus
  return (
    <div className={styles.tapLayer}>
      <button
        type="button"
        className={styles.tapZone}
        aria-label="上一页"
        onClick={() => sides && bloc.add(new E.ReadGoPreOrNextPageEvent(false))}
      />
      <button
        type="button"
        className={styles.tapZone}
        aria-label={open === OpenStatus.NONE ? '菜单' : '关闭'}
        onClick={() =>
          bloc.add(open === OpenStatus.NONE ? new E.ReadEventShowMenuWidget() : new E.ReadEventDismissTopWidget())
        }
      />
      <button
        type="button"
        className={styles.tapZone}
        aria-label="下一页"
        onClick={() => sides && bloc.add(new E.ReadGoPreOrNextPageEvent(true))}
      />
    </div>
  )
}
