import styles from './community.module.css'

/** A row of serif title tabs with the accent underline under the chosen one (the community's tab bars). */
export function TitleTabs({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[]
  index: number
  onSelect: (index: number) => void
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          {title}
          {i === index && <span className={styles.underline} />}
        </button>
      ))}
    </div>
  )
}
