/*
 * Turns plain arguments into card and entry markup, keeping no state and using no hooks, so
 * callers invoke the methods as ordinary functions while rendering.
 */
import type { ReactNode } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import styles from './my_page.module.css'

/** The frame and the grid entry shared by the mine cards. */
export class HomeMineWidgetFactory {
  private constructor() {}

  static cardWidget(child: ReactNode, testId?: string): ReactNode {
    return (
      <div className={styles.card} data-testid={testId}>
        {child}
      </div>
    )
  }

  /**
   * The label doubles as the React key, so labels must differ among sibling entries.
   */
  static itemWidget(label: string, onTap: () => void, icon: string): ReactNode {
    return (
      <button key={label} type="button" className={styles.entry} onClick={onTap}>
        <img src={ImagePathProvider.getIconImagePath(icon)} width={24} height={24} alt="" />
        <span>{label}</span>
      </button>
    )
  }
}
