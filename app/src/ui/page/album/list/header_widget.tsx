/*
 * Draws the head of an album's page from the album alone: the cover or the default picture, the
 * name, the works line and, where there is one, the introduction. The words of the works line come
 * from albumHeadUnit, shared with the detail folder's header, so both name a type alike.
 * IntroLines receives the introduction and calls back through `onMore`.
 */
import type { Album } from '@/model/basic/album'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { MTextStyle } from '@/ui/style/m_text_style'
import { FROM_GRAY_ICON } from '@/ui/widget/category/category_lab_head_widget'
import { IntroLines } from '@/ui/widget/category/intro_lines'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import { albumHeadUnit } from '../detail/list_head_widget'
import styles from './header_widget.module.css'

/** The type word and the count's unit of an album's works line. */
export function albumWorksLine(album: Album): { word: string; count: string } {
  // Fills a missing count on the album object itself, so its other holders read 0 as well. Without
  // it the sum below would put "undefined" or "null" before the unit.
  album.amount ??= 0
  const { typeName, unit } = albumHeadUnit(album.type)
  // Number plus string joins as text: a poem album of 12 works gives the word "诗集" and the count
  // "12篇".
  return { word: typeName, count: album.amount + unit }
}

/** The head of an album's page: cover, name, the works line and the introduction (tap: the whole of it). */
export function ListHeadWidget({ album, onIntro }: { album: Album; onIntro: () => void }) {
  useAppearance()
  const line = albumWorksLine(album)
  return (
    <div className={styles.head} data-testid="album-list-head">
      <div className={styles.row}>
        <div className={styles.cover}>
          {StringUtil.isEmpty(album.cover) ? (
            <img src={ImagePathProvider.getDefaultImagePath()} width={100} height={100} alt="" />
          ) : (
            <NetworkImage
              url={album.cover ?? ''}
              placeholder={ImagePathProvider.getDefaultImagePath()}
              width={100}
              height={100}
              fit="cover"
            />
          )}
        </div>
        <div className={styles.column}>
          <span style={MTextStyle.commonText20100SySt}>{album.name ?? ''}</span>
          <div className={styles.works} style={MTextStyle.commonText1240}>
            <span>{line.word}</span>
            <span className={styles.divider} />
            <img src={FROM_GRAY_ICON} width={14} height={14} alt="" />
            <span>{line.count}</span>
          </div>
        </div>
      </div>
      {!StringUtil.isEmpty(album.intro) && (
        <IntroLines
          text={album.intro ?? ''}
          style={{ ...MTextStyle.commonText1480, lineHeight: 2 }}
          wholeLineHeight={1.5}
          onMore={onIntro}
        />
      )}
    </div>
  )
}
