import type { CSSProperties, ReactNode } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import styles from './back_bar.module.css'

/** The bar of the collect and album pages: the tinted back button that pops the page, then the page's own parts. */
export function BackBar({ children }: { children: ReactNode }) {
  const icon = { '--icon': `url("${ImagePathProvider.getImagePath('ic_back.png')}")` } as CSSProperties
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => popCurrentRoute()}>
        <span style={icon} />
      </button>
      {children}
    </div>
  )
}
