import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { readColorSet } from '../config/read_config'
import type { ReadState } from '../bloc/read_state'
import { ReaderPageManager } from '../readcontent/manager/reader_page_manager'
import { ReadReqNetStatus, type ReaderContentBloc } from '../readcontent/reader_content_bloc'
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
export function ReadContentWidget({ content, state }: { content: ReaderContentBloc; state: ReadState }) {
  const [, setVersion] = useState(0)
  const canvas = useRef<HTMLCanvasElement>(null)
  const manager = useRef<ReaderPageManager | undefined>(undefined)
  const turnModel = state.config?.readUserConfig?.turnModel ?? 3

  useEffect(() => content.subscribe(() => setVersion((v) => v + 1)), [content])

  // One manager per turn mode; a newly made one continues the scrolling position through the content window.
  if (!manager.current || manager.current.turnModel !== turnModel || manager.current.content !== content) {
    manager.current?.dispose()
    manager.current = new ReaderPageManager(turnModel, content)
  }
  const m = manager.current
  useEffect(() => () => m.dispose(), [m])

  const ready = content.netStatus !== ReadReqNetStatus.READ_REQ_NET_STATUS_LOADING && content.getCurrentPage()?.isLive
  useLayoutEffect(() => {
    const el = canvas.current
    if (!el) return
    m.attach(el)
    content.painterKey = () => m.requestPaint()
    m.requestPaint()
  })
  return (
    <>
      <canvas
        ref={canvas}
        role="img"
        className={styles.canvas}
        data-testid="read-canvas"
        style={{ visibility: ready ? 'visible' : 'hidden' }}
      />
      {!ready && <NovelReaderLoadingPageWidget state={state} />}
    </>
  )
}
