// @vitest-environment happy-dom
// The views are written against React and rendered by Preact's compatibility layer (see vite.config.ts). Each test
// here pins one behaviour of React that the app's code relies on, so that an update of Preact (or of our shim) that
// loses it fails here rather than on a screen.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { createRoot } from './react_dom_client'
import { act } from 'preact/test-utils'
import { afterEach, expect, it } from 'vitest'

const roots: { unmount(): void }[] = []
/** A root in a container that is in the document (focus and bubbling need one). */
async function mount(view: ReactNode): Promise<HTMLElement> {
  const el = document.createElement('div')
  document.body.append(el)
  const root = createRoot(el)
  roots.push(root)
  await act(async () => root.render(view))
  return el
}
afterEach(async () => {
  await act(async () => roots.splice(0).forEach((r) => r.unmount()))
  document.body.replaceChildren()
})

it('autoFocus focuses its element when it mounts, not when it is already there, and the element keeps its ref', async () => {
  let show: (on: boolean) => void = () => undefined
  let rerender: () => void = () => undefined
  const ref = { current: null as HTMLTextAreaElement | null }
  const calls: (string | null)[] = []
  const callbackRef = (el: HTMLInputElement | null) => void calls.push(el && el.tagName)
  function Page() {
    const [on, setOn] = useState(false)
    const [, setTick] = useState(0)
    show = setOn
    rerender = () => setTick((t) => t + 1)
    return (
      <>
        <input data-testid="first" ref={callbackRef} autoFocus />
        {on && <textarea ref={ref} autoFocus />}
      </>
    )
  }
  const el = await mount(<Page />)
  const input = el.querySelector('input')!
  expect(document.activeElement).toBe(input)
  // Preact would write the attribute, which means nothing after the page's load; React writes none.
  expect(input.hasAttribute('autofocus')).toBe(false)

  await act(async () => show(true))
  const area = el.querySelector('textarea')!
  expect(document.activeElement).toBe(area)
  expect(ref.current).toBe(area)

  // A later build focuses nothing anew, and a stable callback ref is not detached and attached again.
  input.focus()
  await act(async () => rerender())
  expect(document.activeElement).toBe(input)
  expect(calls).toEqual(['INPUT'])
  await act(async () => show(false))
  expect(ref.current).toBeNull()
})

it('a controlled input calls onChange on every keystroke with its new value, and shows the state it is given', async () => {
  const seen: string[] = []
  function Field() {
    const [value, setValue] = useState('')
    // Upper-cases what is typed, as a formatting field does: the input shows the state, not the keystroke.
    return (
      <input
        value={value}
        onChange={(e) => {
          seen.push(e.target.value)
          setValue(e.target.value.toUpperCase())
        }}
      />
    )
  }
  const el = await mount(<Field />)
  const input = el.querySelector('input')!
  for (const text of ['a', 'ab', 'abc']) {
    await act(async () => {
      input.value = text.slice(0, -1).toUpperCase() + text.slice(-1)
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
  }
  expect(seen).toEqual(['a', 'Ab', 'ABc'])
  expect(input.value).toBe('ABC')
})

it('a controlled input whose state refuses a keystroke goes back to the state', async () => {
  function Digits() {
    const [value, setValue] = useState('12')
    return <input value={value} onChange={(e) => /^\d*$/.test(e.target.value) && setValue(e.target.value)} />
  }
  const el = await mount(<Digits />)
  const input = el.querySelector('input')!
  await act(async () => {
    input.value = '12x'
    input.dispatchEvent(new Event('input', { bubbles: true }))
  })
  expect(input.value).toBe('12')
})

it('a keyed portal keeps its component when a portal before it goes, as the page stack does with its pages', async () => {
  const mounts: string[] = []
  function Page({ name }: { name: string }) {
    useEffect(() => void mounts.push(name), [name])
    return <p>{name}</p>
  }
  const holders = { splash: document.createElement('div'), home: document.createElement('div') }
  let setViews: (views: ReactNode[]) => void = () => undefined
  function Stack() {
    const [views, set] = useState<ReactNode[]>([])
    setViews = set
    return <>{views}</>
  }
  const splash = createPortal(<Page name="splash" />, holders.splash, 'view-0')
  const home = createPortal(<Page name="home" />, holders.home, 'view-1')
  await mount(<Stack />)
  await act(async () => setViews([splash]))
  await act(async () => setViews([splash, home]))
  await act(async () => setViews([home]))
  expect(mounts).toEqual(['splash', 'home'])
  expect(holders.home.textContent).toBe('home')
  expect(holders.splash.textContent).toBe('')
})

it('refs are set before layout effects run, children before parents, and cleared before an unmount finishes', async () => {
  const log: string[] = []
  let hide: () => void = () => undefined
  function Child() {
    const ref = useRef<HTMLSpanElement>(null)
    useLayoutEffect(() => {
      log.push('child layout, ref ' + (ref.current?.isConnected ? 'in the page' : 'missing'))
      return () => void log.push('child layout cleanup')
    }, [])
    useEffect(() => {
      log.push('child effect')
      return () => void log.push('child effect cleanup')
    }, [])
    return <span ref={ref} />
  }
  function Parent() {
    const [on, setOn] = useState(true)
    hide = () => setOn(false)
    const ref = useRef<HTMLDivElement>(null)
    useLayoutEffect(() => void log.push('parent layout, ref ' + (ref.current ? 'set' : 'missing')), [])
    useEffect(() => void log.push('parent effect'), [])
    return <div ref={ref}>{on && <Child />}</div>
  }
  await mount(<Parent />)
  expect(log).toEqual(['child layout, ref in the page', 'parent layout, ref set', 'child effect', 'parent effect'])
  log.length = 0
  await act(async () => hide())
  expect(log).toEqual(['child layout cleanup', 'child effect cleanup'])
})

it('an event in a portal reaches the handlers of its own elements and those of the element it is portalled into', async () => {
  // The sheets and dialogs render into a portal; what they handle is their own, and a tap in one does not reach
  // the handlers of the page that declares it: the app relies on the DOM's path, which is where Ionic's overlays live.
  const log: string[] = []
  const target = document.createElement('div')
  target.addEventListener('click', () => log.push('portal target'))
  document.body.append(target)
  await mount(
    <div onClick={() => log.push('page')}>
      {createPortal(
        <div onClick={() => log.push('sheet')}>
          <button onClick={() => log.push('button')}>确定</button>
        </div>,
        target,
      )}
    </div>,
  )
  target.querySelector('button')!.click()
  expect(log.slice(0, 3)).toEqual(['button', 'sheet', 'portal target'])
})
