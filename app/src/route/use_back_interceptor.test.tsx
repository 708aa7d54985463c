// @vitest-environment happy-dom
import { useState } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { AppNavigator } from './app_navigator'
import { useBackInterceptor } from './use_back_interceptor'

const navigator = AppNavigator._getInstance()
let host: HTMLElement
let root: Root
let removeRoot: () => void
const log: string[] = []

beforeEach(() => {
  // Nothing that waits on a frame or a timer runs in these tests: the effects, which run after the paint, never do.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'clearTimeout'] })
  log.length = 0
  removeRoot = navigator.setRootBackHandler(() => log.push('left the page'))
  host = document.createElement('div')
  document.body.append(host)
  root = createRoot(host)
})
afterEach(() => {
  act(() => root.unmount())
  host.remove()
  removeRoot()
  vi.useRealTimers()
})

/** A panel closed by back while it is open; `open[name]()` opens it as a tap would, outside any test helper. */
const open: Record<string, () => void> = {}
function Panel({ name }: { name: string }) {
  const [shown, setShown] = useState(false)
  open[name] = () => setShown(true)
  useBackInterceptor(
    () => {
      log.push('closed ' + name)
      setShown(false)
      return true
    },
    { active: shown },
  )
  return shown ? <div data-testid={'panel-' + name}>译文</div> : null
}

/** The build a state change asks for (a microtask), and nothing after it. */
const built = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

it('a back press as soon as a panel shows closes it, before any frame or effect has run', async () => {
  root.render(<Panel name="a" />)
  await built()
  navigator.handleBack()
  expect(log).toEqual(['left the page'])

  open.a()
  await built()
  expect(host.querySelector('[data-testid="panel-a"]')).not.toBeNull()
  navigator.handleBack()
  await built()
  expect(log).toEqual(['left the page', 'closed a'])
  expect(host.querySelector('[data-testid="panel-a"]')).toBeNull()
  // closed, the panel no longer answers
  navigator.handleBack()
  expect(log.at(-1)).toBe('left the page')
})

it('the panel opened last is closed first, and an unmounted one is asked no more', async () => {
  root.render(
    <>
      <Panel name="a" />
      <Panel name="b" />
    </>,
  )
  await built()
  open.a()
  await built()
  open.b()
  await built()
  navigator.handleBack()
  await built()
  navigator.handleBack()
  await built()
  expect(log).toEqual(['closed b', 'closed a'])

  open.a()
  await built()
  root.render(null)
  await built()
  navigator.handleBack()
  expect(log.at(-1)).toBe('left the page')
})
