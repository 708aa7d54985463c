import type { CSSProperties, ReactNode } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import styles from './back_bar.module.css'

/** The bar of the collect and album pages: the tinted back button that pops the page, then the page's own parts. */
export function BackBar({ children }: { children: ReactNode }) {
  // A relative url() inside a custom property resolves against the stylesheet that uses it (under assets/), not
  // the page, and showed no arrow: the icon is given as an absolute address.
  const src = ImagePathProvider.getImagePath('ic_back.png')
  const href = typeof document === 'undefined' ? src : new URL(src, document.baseURI).href
  const icon = { '--icon': `url("${href}")` } as CSSProperties
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => popCurrentRoute()}>
        <span style={icon} />
      </button>
      {children}
    </div>
  )
}
