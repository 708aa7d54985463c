import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { showToast } from '@/ui/widget/toast'
import { LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { readColorSet } from '../config/read_config'
import { OpenStatus, type ReadState } from '../bloc/read_state'
import { ReaderPageManager } from '../readcontent/manager/reader_page_manager'
import { ReadReqNetStatus, type ReaderContentBloc } from '../bloc/reader_content_bloc'
import styles from './read.module.css'

/** The reading background with the loading animation, until the current page's picture is there. */
function NovelReaderLoadingPageWidget({ state }: { state: ReadState }) {
  const u = state.config?.readUserConfig
  if (!u) return null
  return (
    <div
      className={styles.loading}
      style={{ background: readColorSet(u.backgroundColor).background }}
      data-testid="read-loading"
    >
      <LottieView path={LOADING_LOTTIE} width={40} height={40} />
    </div>
  )
}

/**
 * The page surface: one canvas at the device pixel ratio that shows the page pictures, driven by the page manager
 * of the current turn mode. It rebuilds on every state of the content window.
 */
export function ReadContentWidget({
  content,
  state,
  children,
}: {
  content: ReaderContentBloc
  state: ReadState
  /** The tap layer: it gets the taps, the surface the drags. */
  children?: ReactNode
}) {
  const [, setVersion] = useState(0)
  const canvas = useRef<HTMLCanvasElement>(null)
  const text = useRef<HTMLDivElement>(null)
  const live = useRef<HTMLDivElement>(null)
  const manager = useRef<ReaderPageManager | undefined>(undefined)
  const turnModel = state.config?.readUserConfig?.turnModel ?? 3

  useEffect(() => content.subscribe(() => setVersion((v) => v + 1)), [content])

  // One manager per turn mode; a newly made one continues the scrolling position through the content window.
  if (!manager.current || manager.current.turnModel !== turnModel || manager.current.content !== content) {
    manager.current?.dispose()
    manager.current = new ReaderPageManager(turnModel, content, showToast)
  }
  const m = manager.current
  useEffect(() => () => m.dispose(), [m])

  const ready = content.netStatus !== ReadReqNetStatus.READ_REQ_NET_STATUS_LOADING && content.getCurrentPage()?.isLive
  useLayoutEffect(() => {
    const el = canvas.current
    if (!el) return
    m.attach(el, text.current && live.current ? { text: text.current, live: live.current } : undefined)
    content.painterKey = () => m.requestPaint()
    m.requestPaint()
  })
  // Drags turn pages only while no panel is open; a panel's own controls take their touches.
  const drags = state.openStatus === OpenStatus.NONE && !state.isShowNetError
  return (
    <div
      className={styles.surface}
      onPointerDown={(e) => drags && m.onPointerDown(e.nativeEvent)}
      onPointerMove={(e) => drags && m.onPointerMove(e.nativeEvent)}
      onPointerUp={(e) => m.onPointerUp(e.nativeEvent)}
      onPointerCancel={(e) => m.onPointerUp(e.nativeEvent)}
      onClickCapture={(e) => {
        // the click that ends a drag is not a tap
        if (m.isDragging) e.stopPropagation()
      }}
    >
      <canvas
        ref={canvas}
        role="img"
        className={styles.canvas}
        data-testid="read-canvas"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
      />
      {/* the page's text, out of sight, for screen readers (the manager writes it at each paint) */}
      <div ref={text} className={styles.srOnly} data-testid="read-page-text" />
      <div ref={live} className={styles.srOnly} aria-live="polite" />
      {!ready && <NovelReaderLoadingPageWidget state={state} />}
      {children}
    </div>
  )
}
