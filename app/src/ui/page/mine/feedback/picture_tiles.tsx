import type { LocalFile } from '@/util/local_file'
import { useObjectUrl } from '@/util/use_object_url'
import styles from './feedback.module.css'

/** A picked picture shown from its bytes, with the button that removes it. */
export function PictureTile({ file, size, onRemove }: { file: LocalFile; size: number; onRemove: () => void }) {
  const src = useObjectUrl(file.blob)
  return (
    <span className={styles.tile} style={{ width: size, height: size }} data-testid="picture-tile">
      {src && <img src={src} width={size} height={size} alt="" />}
      <button type="button" className={styles.remove} aria-label="删除图片" onClick={onRemove}>
        ×
      </button>
    </span>
  )
}
