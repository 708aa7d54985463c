/*
 * Sends a fixed text through a small in-memory stream whose sink logs to the console. The mount
 * effect creates the stream and keeps it in a ref for the click handler, and the effect's cleanup
 * closes it.
 */
import { useEffect, useRef } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { popCurrentRoute } from '@/route/app_navigator'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import styles from './develop.module.css'

/** A stream of events: listened to from the start, closed (which logs its end) when the page goes. */
class TestStream<T> {
  private closed = false
  constructor(private readonly sink: { data(v: T): void; error(e: unknown): void; done(): void }) {}
  add(v: T): void {
    if (this.closed) return
    try {
      // A throw from the data handler is passed to the error handler and leaves the stream open,
      // so later events still arrive.
      this.sink.data(v)
    } catch (e) {
      this.sink.error(e)
    }
  }
  close(): void {
    if (this.closed) return
    // Set before `done()` runs, so a call to `add` or `close` from inside it returns at once and
    // the end is logged only once.
    this.closed = true
    this.sink.done()
  }
}

export function StreamTestPage() {
  const stream = useRef<TestStream<string> | null>(null)
  useEffect(() => {
    const s = new TestStream<string>({
      data: (v) => console.log('data is ' + v),
      error: (e) => console.log('error happen： ' + String(e)),
      done: () => console.log('Mission complete!'),
    })
    stream.current = s
    return () => s.close()
  }, [])
  return (
    <IonPage className={styles.page} data-testid="stream-test-page">
      {AppBarFactory.getAppbar('streamTest', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <div className={styles.center} style={{ justifyContent: 'center', height: '100%' }}>
          <button type="button" className={styles.box} onClick={() => stream.current?.add('ss')}>
            发送事件
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
