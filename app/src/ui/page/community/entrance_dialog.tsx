/*
 * Asks which kind of work to write and passes the answer on. The component only draws the three
 * entries and reports taps, while the show function attached to it puts it in an overlay sheet and
 * wires the overlay's close function in. Picking an entry closes the sheet and then calls back;
 * closing any other way calls nothing.
 */
import { WorkKind, type CommunityKind } from '@/model/work_kind'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import styles from './community.module.css'

type Action = () => void

/**
 * The icons are functions so that their path is looked up at each render instead of once when the
 * module loads.
 */
const ENTRIES = [
  {
    name: '原创',
    sub: '诗文作品',
    icon: () => ImagePathProvider.getIconImagePath('publish/yc.png'),
    type: WorkKind.original,
  },
  {
    name: '摘抄',
    sub: '名言金句',
    icon: () => ImagePathProvider.getIconImagePath('publish/zc.png'),
    type: WorkKind.excerpt,
  },
  {
    name: '随笔',
    sub: '笔记感悟',
    icon: () => ImagePathProvider.getIconImagePath('publish/sb.png'),
    type: WorkKind.essay,
  },
] as const

/** The kind of work to write: 原创, 摘抄 or 随笔; a tap elsewhere on the sheet closes it. */
export function EntranceDialog({ onPick, onClose }: { onPick: (type: CommunityKind) => void; onClose: Action }) {
  // The close handler sits on the root element, so a click on any part that does not stop it
  // bubbles up here and closes the sheet.
  return (
    <div className={`${styles.entrance} ${styles.sheetCard}`} onClick={onClose} data-testid="publish-entrance">
      <div className={styles.entranceRow}>
        {ENTRIES.map((e) => (
          <button
            key={e.type}
            type="button"
            className={styles.entry}
            onClick={(ev) => {
              // Without this the click would bubble to the root element and run the close handler
              // a second time.
              ev.stopPropagation()
              onClose()
              onPick(e.type)
            }}
          >
            <img src={e.icon()} width={72} height={72} alt="" />
            <span className={styles.entryName}>{e.name}</span>
            <span className={styles.entrySub}>{e.sub}</span>
          </button>
        ))}
      </div>
      <div className={styles.entranceFoot}>
        <button type="button" className={styles.closeTap} aria-label="关闭" onClick={onClose}>
          <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
        </button>
      </div>
    </div>
  )
}

/** Shows the entrance sheet; `onPick` gets the chosen kind after the sheet closed. */
EntranceDialog.show = (onPick: (type: CommunityKind) => void) =>
  OverlayHost._getInstance().show<void>((close) => <EntranceDialog onPick={onPick} onClose={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: 256,
    testId: 'publish-entrance-sheet',
  })
