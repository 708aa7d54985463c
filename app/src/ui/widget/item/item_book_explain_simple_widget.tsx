import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { StringUtil } from '@/util/string_util'
import { ItemBookWidgetUtils } from './item_book_widget_utils'

const line = { width: 64, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** A course as a narrow column: the cover with the audio badge, the name and the author; a tap opens the course. */
export function ItemBookExplainSimpleWidget({
  bookId,
  name,
  author,
  cover,
}: {
  bookId: string
  name?: string
  author?: string
  cover?: string
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 'none', cursor: 'pointer' }}
      onClick={() => skip((s) => s.skipBookExplainDetailPage(bookId))}
      data-testid="item-book-explain-simple"
    >
      {ItemBookWidgetUtils.coverWithAudioWidget(cover)}
      <span style={{ ...MTextStyle.shareChannelItem, ...line, marginTop: 8 }}>{name ?? ''}</span>
      {!StringUtil.isEmpty(author) && (
        <span style={{ ...MTextStyle.commonText1240, ...line, marginTop: 4 }}>{author}</span>
      )}
    </div>
  )
}
