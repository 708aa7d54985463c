/*
 * Draws the cards that the share page turns into pictures. Poem, allusion and book cards put their
 * content into a common frame with the brand strip below it. A sentence has two layouts: the
 * painted preview, which carries its own brand row, when it has a local image path, and otherwise
 * a white card with the common strip. The components keep no state and draw straight from the
 * record they are given.
 */
import type { CSSProperties } from 'react'
import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import type { DianDetail } from '@/model/page/dian_detail'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { cssColor } from '@/ui/color/m_color'
import { SI_YUAN_SONG_TI_FAMILY } from '@/ui/style/m_text_style'
import { JuPreviewItemWidgets } from '@/ui/page/detail/ju/preview/ju_preview_item_widgets'
import { StringUtil } from '@/util/string_util'
import styles from './share_card.module.css'

const LOGO = 'assets/images/img/share_logo.png'
const QR = 'assets/images/ic_share_qr_code.jpg'
// the card is white in both appearances, so its inks are the day ones: #9da6b2 was 2.5:1 on it, and the dark
// appearance's text colour 2.2:1
const GREY = cssColor(0xff5d6878)
/**
 * The default ink of text(); secondary lines replace it with GREY.
 */
const INK = cssColor(0xff2f3641)

/**
 * The extras are spread last and so win over the defaults: text(16, { lineHeight: 2 }) gives 16px
 * type on 32px lines. Callers spread the result and override it once more, and there too the
 * override has to follow the spread.
 */
const text = (size: number, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: size,
  color: INK,
  fontFamily: SI_YUAN_SONG_TI_FAMILY,
  ...extra,
})

/** "[唐]李白" on the framed cards; the sentence card puts a blank after the bracket ("[唐] 李白"). */
export function authorLine(dynasty: string | undefined, author: string | undefined, spaced = false): string {
  const name = author ?? ''
  // Without a dynasty the name stands alone, so '李白' gets no empty brackets. With neither, the
  // result is '', which JuWidget looks for to show "佚名".
  if (StringUtil.isEmpty(dynasty)) return name
  return '[' + dynasty + ']' + (spaced ? ' ' : '') + name
}

/** The poem card's event: prose (6) and fu (4) count as "wen", every other kind as "shi". */
export const poemCardEvent = (kindOne: string | undefined): string =>
  [4, 6].includes(Number.parseInt(kindOne ?? '', 10)) ? 'v2_share_wen' : 'v2_share_shi'

/** The strip under a framed card: logo, the app's name and motto, and the QR code. */
function BrandStrip() {
  // The 12px style is set on the wrapper, and both lines of text inherit it.
  return (
    <div className={styles.brand} data-testid="share-brand">
      <img src={LOGO} alt="" />
      <div className={styles.brandTexts} style={text(12)}>
        <span>墨澜</span>
        <span>诗词名著免费阅读</span>
      </div>
      <img src={QR} alt="" />
    </div>
  )
}

function Framed({ children }: { children: React.ReactNode }) {
  // The strip lies outside the inner frame but inside the box, so it is part of the captured
  // picture.
  return (
    <div className={styles.framedBox}>
      <div className={styles.frame}>{children}</div>
      <BrandStrip />
    </div>
  )
}

export function PoemCard({ book }: { book: Book }) {
  // GREY comes after the spread of text(12); the other way round the default ink would replace it.
  // A work without text drops the whole text block, and its 20px margin goes with it.
  return (
    <Framed>
      <div style={text(20)} data-testid="share-card-title">
        {book.name}
      </div>
      <div style={{ ...text(12), color: GREY, marginTop: 6 }} data-testid="share-card-author">
        {authorLine(book.dynasty, book.author)}
      </div>
      {!StringUtil.isEmpty(book.poetryContent) && (
        <div
          className={styles.clamp}
          style={{ ...text(16, { lineHeight: 2 }), marginTop: 20 }}
          data-testid="share-card-text"
        >
          {book.poetryContent}
        </div>
      )}
    </Framed>
  )
}

export function DianCard({ dian }: { dian: DianDetail }) {
  // Title and text come from the book inside the record. When there is none, both stay blank while
  // the frame, the rule and the strip are still drawn.
  const book = dian.book
  // Setting fontFamily to undefined after the spread removes the family that text() put in, so the
  // story text inherits its font from the elements around it.
  return (
    <Framed>
      <div style={text(24)} data-testid="share-card-title">
        {book?.name}
      </div>
      <div className={styles.rule} style={{ margin: '23px 0' }} />
      <div
        className={styles.clamp}
        style={{ ...text(14, { lineHeight: 2 }), fontFamily: undefined }}
        data-testid="share-card-text"
      >
        {book?.poetryContent}
      </div>
    </Framed>
  )
}

export function BookCard({ book }: { book: Book }) {
  // The cover uses || and not ??, so an empty coverUrl falls back to the default picture as well.
  // That picture is also the image's background and shows while a cover loads. The 85 by 120 box
  // with objectFit cover crops other proportions instead of stretching them. As on the allusion
  // card, the body text drops the family from text().
  return (
    <Framed>
      <img
        src={book.coverUrl || 'assets/images/default/book_cover.png'}
        alt=""
        style={{
          width: 85,
          height: 120,
          objectFit: 'cover',
          background: "url('/assets/images/default/book_cover.png')",
        }}
      />
      <div style={{ ...text(20), marginTop: 6 }} data-testid="share-card-title">
        {book.name}
      </div>
      <div style={{ ...text(12), color: GREY, marginTop: 6 }} data-testid="share-card-author">
        {authorLine(book.dynasty, book.author)}
      </div>
      <div
        className={styles.clamp}
        style={{ ...text(14, { lineHeight: 2 }), fontFamily: undefined, marginTop: 20 }}
        data-testid="share-card-text"
      >
        {book.intro}
      </div>
    </Framed>
  )
}

/** The sentence on the painted background its picture card showed it on. */
export function JuPreviewWidget({ sentence }: { sentence: Sentence }) {
  // The order of the layers matters: the shade follows the background and precedes the texts and
  // the brand row, so that it darkens the picture and not the writing.
  return (
    <div className={styles.preview} data-testid="share-ju-preview">
      {JuPreviewItemWidgets.imageBackGroundWidget(sentence.localImagePath)}
      {/* the picture card's darkening veil, so the shared card looks as the card did */}
      <div className={styles.previewShade} />
      <div className={styles.previewTexts}>
        <div className={styles.previewLine}>{sentence.name}</div>
        <div className={styles.previewMeta} style={{ marginTop: 24 }} data-testid="share-card-author">
          {authorLine(sentence.dynasty, sentence.author, true)}
        </div>
        <div className={styles.previewMeta} style={{ marginTop: 8 }}>
          {sentence.bookname}
        </div>
      </div>
      <div className={styles.previewBrand}>
        <img src={LOGO} alt="" />
        <div className={styles.previewBrandTexts}>
          <span style={{ fontSize: 12 }}>墨澜</span>
          <span style={{ fontSize: 10 }}>经典文学宝库</span>
        </div>
        <img src={QR} alt="" />
      </div>
    </div>
  )
}

export interface JuWidgetProps {
  img?: string
  /**
   * The day, month and date are shown together or not at all.
   */
  day?: string
  month?: string
  date?: string
  name?: string
  from?: string
  /**
   * The finished line from authorLine, dynasty included, not the bare name. It is the one required
   * prop, because an empty string has a meaning here: the author is unknown.
   */
  author: string
}

/** The sentence on white: its picture with the date over it, the quote mark, the line, its source and author. */
export function JuWidget({ img, day, month, date, name, from, author }: JuWidgetProps) {
  // One missing part hides the whole block; a day of '12' without a month would otherwise leave a
  // lone "12/" over the picture.
  const withDate = !StringUtil.isEmpty(day) && !StringUtil.isEmpty(month) && !StringUtil.isEmpty(date)
  // The picture's box stays even without an image, so the date keeps its place. The default
  // image's path gets a leading slash in the background and so resolves from the site root. The
  // quote mark's wrapper stretches across the centred column, which puts the mark at the left
  // edge. An empty source keeps its padded block, so the rule below it stays apart from the
  // sentence.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div className={styles.juPicture}>
        {!StringUtil.isEmpty(img) && (
          <img
            src={img}
            alt=""
            data-testid="share-ju-picture"
            style={{ background: `url('/${ImagePathProvider.getDefaultImagePath()}') center / cover` }}
          />
        )}
        {withDate && (
          <div className={styles.juDate} data-testid="share-ju-date">
            <div style={{ display: 'flex', alignItems: 'flex-end' }}>
              <span style={{ fontSize: 26 }}>{day}</span>
              <span style={{ fontSize: 18, marginBottom: 5 }}>/</span>
              <span style={{ fontSize: 18, marginBottom: 3 }}>{month}</span>
            </div>
            <div style={{ fontSize: 12 }}>{date}</div>
          </div>
        )}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex' }}>
        <img src={ImagePathProvider.getImagePath('quot_left.png')} alt="" style={{ width: 52, height: 40 }} />
      </div>
      <div style={{ ...text(18, { lineHeight: 2.8 }), padding: '24px 24px 0' }}>{name}</div>
      <div style={{ ...text(14), color: GREY, padding: '55px 16px 0' }}>{StringUtil.isEmpty(from) ? '' : from}</div>
      <div className={styles.rule} style={{ marginTop: 16 }} />
      <div style={{ ...text(14), color: GREY, padding: '16px 16px 0' }} data-testid="share-card-author">
        {author === '' ? '佚名' : author}
      </div>
    </div>
  )
}

export function SentenceCard({ sentence }: { sentence: Sentence }) {
  // The local path takes precedence: a sentence that has both it and img is drawn as the preview,
  // and img is not used.
  if (!StringUtil.isEmpty(sentence.localImagePath)) return <JuPreviewWidget sentence={sentence} />
  // JuWidget has no brand of its own, so the strip is added here, with 55px above it to part it
  // from the author line.
  return (
    <div className={styles.whiteBox}>
      <JuWidget
        img={sentence.img}
        day={sentence.day}
        month={sentence.month}
        date={sentence.date}
        name={sentence.name}
        from={sentence.from}
        author={authorLine(sentence.dynasty, sentence.author, true)}
      />
      <div style={{ padding: '55px 12px 12px' }}>
        <BrandStrip />
      </div>
    </div>
  )
}
