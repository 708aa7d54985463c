/*
 * Draws the head of an album page and decides whether its introduction can be tapped. The album
 * type is turned into the words of the count line by albumHeadUnit, which the head widget in the
 * album list folder uses too. The introduction is first laid out clamped and measured before the
 * browser paints; only an overflow brings the arrow and the tap handler.
 */
import { useLayoutEffect, useRef, useState } from 'react'
import { WorkKind } from '@/model/work_kind'
import type { Album } from '@/model/basic/album'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { NetworkImage } from '@/ui/widget/image/network_image'
import styles from './album_detail.module.css'

/** The type name and unit of the count line by album type. */
export function albumHeadUnit(type: number | null | undefined): { typeName: string; unit: string } {
  switch (type) {
    case WorkKind.fu:
    case WorkKind.wen:
      return { typeName: '文集', unit: '篇' }
    case WorkKind.shu:
      return { typeName: '书集', unit: '部' }
    case WorkKind.author:
      return { typeName: '人物集', unit: '人' }
    case WorkKind.ju:
      return { typeName: '句集', unit: '句' }
    // A missing type, or a kind without a case above, gets the poem words, so 3 works read "诗集 ·
    // 3篇".
    default:
      return { typeName: '诗集', unit: '篇' }
  }
}

/**
 * The header of an album page: cover, name, the type with the count, and the introduction in two lines; when it
 * needs more, an arrow shows and a tap runs `onIntro`.
 */
export function ListHeadWidget({ album, onIntro }: { album: Album; onIntro: () => void }) {
  // The zero is written to the caller's own album object, so whoever holds it sees 0 too. It has
  // to come before the count line is built, which would otherwise print "undefined" or "null".
  if (album.amount === undefined || album.amount === null) album.amount = 0
  const { typeName, unit } = albumHeadUnit(album.type)
  const intro = StringUtil.isEmpty(album.intro) ? '' : album.intro
  const text = useRef<HTMLDivElement>(null)
  const [overflows, setOverflows] = useState(false)
  useLayoutEffect(() => {
    const el = text.current
    // scrollHeight is the height of the whole text, clientHeight that of the clamped box. One
    // pixel of difference is tolerated as rounding: 41 against 40 counts as fitting, 42 does not.
    // Without an introduction there is no element to measure, and the flag is not looked at.
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1)
  }, [intro])
  const placeholder = ImagePathProvider.getDefaultImagePath()
  return (
    <div className={styles.head} data-testid="list-head">
      <div className={styles.headTop}>
        <div className={styles.headCover}>
          {StringUtil.isEmpty(album.cover) ? (
            <img src={placeholder} alt="" />
          ) : (
            <NetworkImage url={album.cover} placeholder={placeholder} width={100} height={100} fit="cover" />
          )}
        </div>
        <div className={styles.headTexts}>
          <div className={styles.headName}>{album.name ?? ''}</div>
          <div className={styles.headCount} data-testid="list-head-count">{`${typeName} · ${album.amount}${unit}`}</div>
        </div>
      </div>
      {intro.length > 0 && (
        <div
          className={`${styles.headIntro} ${overflows ? styles.tappable : ''}`}
          onClick={overflows ? onIntro : undefined}
          data-testid="list-head-intro"
        >
          <div ref={text} className={`${styles.introText} ${styles.clamped}`}>
            {intro}
          </div>
          {overflows && (
            <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="展开" />
          )}
        </div>
      )}
    </div>
  )
}
