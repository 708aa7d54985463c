import styles from './factory.module.css'

/** A full-width strip 8 pixels high in the page background. */
export function Divider8() {
  return <div className={styles.divider8} />
}
