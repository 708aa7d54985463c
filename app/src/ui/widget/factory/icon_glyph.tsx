import styles from './factory.module.css'

/**
 * A small decorative icon of a list row (a count button's, a copy or share button's), drawn as its box's
 * background. An `<img>` costs a row several times more to build: setting each one's address starts a picture
 * load of its own, while a background is one style that every row with the same icon shares. The address stays
 * readable on the box (`data-icon`).
 */
export function IconGlyph({ src, size }: { src: string; size: number }) {
  return (
    <span
      className={styles.glyph}
      style={{ width: size, height: size, backgroundImage: `url(${JSON.stringify(src)})` }}
      data-icon={src}
      aria-hidden="true"
    />
  )
}
