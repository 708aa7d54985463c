// @vitest-environment happy-dom
import type { ReactElement } from 'react'
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { describe, expect, it } from 'vitest'
import { Bloc } from '@/bloc/bloc'
import { useBloc } from '@/bloc/use_bloc'
import { FirstScreenHandover } from './first_screen_handover'

/** Writes down each event it handles. */
class Recorder extends Bloc<string, number> {
  constructor(private readonly log: string[]) {
    super(0)
  }
  protected onEvent(event: string): void {
    this.log.push(event)
  }
}

/** A nav of one page (the splash) that adds pages as Ionic's does: the one below hidden as the new one comes in. */
function fakeNav(failPush = false) {
  // The nav is a real element because prebuild watches it with a MutationObserver for added
  // children; a plain object could not be observed.
  const host = document.createElement('div')
  const splash = document.createElement('div')
  host.append(splash)
  const pages = [splash]
  const nav = Object.assign(host, {
    getActive: async () => ({ element: pages[pages.length - 1] }),
    getLength: async () => pages.length,
    removeIndex: async (start: number, count: number) => pages.splice(start, count).forEach((p) => p.remove()),
    push: async (view: (props: object) => ReactElement, props: object) => {
      const page = document.createElement('div')
      host.append(page)
      // Fails once the element is already appended, so prebuild's finally has a started hold to
      // undo.
      if (failPush) throw new Error('no page')
      await act(async () => createRoot(page).render(view(props)))
      // Does to the splash what prebuild has to reverse, so the later check on this class shows
      // that it was taken off again.
      pages[pages.length - 1].classList.add('ion-page-hidden')
      pages.push(page)
    },
  })
  return { nav: nav as unknown as HTMLIonNavElement, splash, pages }
}

function swipe() {
  const state = { held: 0 }
  // Each hold adds one and each release takes one away without a guard, so a second release would
  // show as -1 and a forgotten one as 1.
  return { state, stack: { holdSwipeBack: () => (state.held++, () => void state.held--) } }
}

describe('FirstScreenHandover', () => {
  it('builds the page hidden under the splash with its work held, and shows it at the hand-over', async () => {
    const log: string[] = []
    const Home = () => {
      useBloc(() => new Recorder(log).add('start'))
      return <p>home</p>
    }
    const { nav, splash, pages } = fakeNav()
    const { state, stack } = swipe()
    const handover = new FirstScreenHandover()
    await handover.prebuild(nav, stack, Home, {})
    const page = pages[1]
    expect(page.textContent).toBe('home')
    expect([page.style.visibility, page.inert, page.getAttribute('aria-hidden')]).toEqual(['hidden', true, 'true'])
    expect(splash.classList.contains('ion-page-hidden')).toBe(false)
    // Gives an event that slipped past the hold time to reach the log; an empty log straight after
    // prebuild would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([log, state.held]).toEqual([[], 1])

    const built = await handover.finish()
    expect(built?.component).toBe(Home)
    await built!.show(nav)
    // Releasing the scope resolves a promise, so the held work goes on in a later turn; the timer
    // lets those callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The nav held two pages, so show removed one from index 0, the splash.
    expect(pages).toEqual([page])
    expect([page.style.visibility, page.inert, page.hasAttribute('aria-hidden')]).toEqual(['', false, false])
    expect([log, state.held]).toEqual([['start'], 0])
    // Over: no page is built ahead again.
    await handover.prebuild(nav, stack, Home, {})
    expect(pages).toEqual([page])
  })

  it('holds nothing when the page could not be built, and hands over no page', async () => {
    const { nav } = fakeNav(true)
    const { state, stack } = swipe()
    const handover = new FirstScreenHandover()
    await handover.prebuild(nav, stack, () => null, {})
    // The failed push rejects inside prebuild, whose finally releases the swipe and whose catch
    // logs the error, so the await above still resolves.
    expect(state.held).toBe(0)
    expect(await handover.finish()).toBeUndefined()
  })
})
