// @vitest-environment happy-dom
import { useEffect } from 'react'
import { createRoot, holdEffectsUntil } from './react_dom_client'
import { act } from 'preact/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import { TextStyle } from '@/ui/style/m_text_style'
import { Bloc } from '@/bloc/bloc'
import { useBloc } from '@/bloc/use_bloc'
import { HandoverScope } from '@/init/first_screen_handover'

// A TextStyle's prototype is not Object.prototype, so the vnode hook spreads it into a plain copy,
// and only then does 16 become "16px"; lineHeight 1.5 is unitless and stays bare. The second span
// is a plain object already and serves as the comparison.
it('numbers of a style given as a class instance (the text styles) get their px, as those of a plain object do', async () => {
  const el = document.createElement('div')
  const style = new TextStyle(16, 0xff2f3641, { lineHeight: 1.5 })
  await act(async () =>
    createRoot(el).render(
      <>
        <span style={style}>instance</span>
        <span style={{ ...style, marginTop: 4 }}>plain</span>
      </>,
    ),
  )
  const [instance, plain] = [...el.querySelectorAll('span')].map((s) => s.style)
  expect([instance.fontSize, instance.lineHeight]).toEqual(['16px', '1.5'])
  expect([plain.fontSize, plain.marginTop]).toEqual(['16px', '4px'])
})

/** Writes down each event it handles. */
class Recorder extends Bloc<string, number> {
  constructor(private readonly log: string[]) {
    super(0)
  }
  protected onEvent(event: string): void {
    this.log.push('event ' + event)
  }
}

afterEach(() => void vi.useRealTimers())

it('a page built in a hand-over scope handles no event of its blocs and runs no effect until released', async () => {
  // These are the timer functions that the effect scheduling uses; promises stay real, and the
  // async advance lets their callbacks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  const log: string[] = []
  const earlier = new Recorder(log)
  const scope = new HandoverScope()
  // The hold is looked up when a flush comes due, not when its effect is scheduled, so it must be
  // on before the clock moves.
  holdEffectsUntil(scope.released)
  function Page() {
    useBloc(() => new Recorder(log).add('start'))
    useEffect(() => void log.push('effect'), [])
    return <p>page</p>
  }
  const el = document.createElement('div')
  createRoot(el).render(scope.view(Page)({}))
  earlier.add('earlier')
  // Far beyond the 35 ms frame time-out, so an effect that was not held would have run by now.
  await vi.advanceTimersByTimeAsync(500)
  // Built, but its work waits; a bloc made outside the page goes on as ever.
  expect(el.textContent).toBe('page')
  expect(log).toEqual(['event earlier'])
  scope.release()
  // Zero milliseconds let the release settle and the held event through, but reach no frame, so
  // the effect is still absent. The 50 ms that follow cover the frame or its time-out, plus the
  // extra task that runs the flush.
  await vi.advanceTimersByTimeAsync(0)
  expect(log).toEqual(['event earlier', 'event start'])
  // The effects follow the next frame, the first that shows the view.
  await vi.advanceTimersByTimeAsync(50)
  expect(log).toEqual(['event earlier', 'event start', 'effect'])
  // Once released, a new build runs its effects as usual.
  function Later() {
    useEffect(() => void log.push('later effect'), [])
    return null
  }
  createRoot(document.createElement('div')).render(<Later />)
  await vi.advanceTimersByTimeAsync(50)
  expect(log.at(-1)).toBe('later effect')
})
