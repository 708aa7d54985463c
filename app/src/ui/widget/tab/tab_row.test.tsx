// @vitest-environment happy-dom
import { useState } from 'react'
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { TabRow } from '@/ui/widget/tab/tab_row'

/**
 * TabRow keeps no selection of its own, so this wrapper holds the index; without it a key press
 * could not move `aria-selected`.
 */
function Row() {
  const [index, setIndex] = useState(0)
  return <TabRow titles={['推荐', '精选', '关注']} index={index} onSelect={setIndex} />
}

let host: HTMLElement
/**
 * Resolves to a function instead of a list, so each call queries the tabs as they stand after the
 * latest render.
 */
async function mount() {
  host = document.createElement('div')
  document.body.appendChild(host)
  await act(async () => createRoot(host).render(<Row />))
  return () => [...host.querySelectorAll<HTMLElement>('[role="tab"]')]
}
afterEach(() => host.remove())

/**
 * The key goes to the focused element, so a tab must be focused first, and it has to bubble
 * because the handler sits on the tablist, not on the buttons.
 */
const press = async (key: string) =>
  act(async () => {
    ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
  })

describe('a tab row and the keyboard', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['ArrowLeft', 2], // from the first round to the last
    ['End', 2],
    ['Home', 0],
  ])('%s from the first tab selects tab %i and focuses it', async (key, to) => {
    const tabs = await mount()
    tabs()[0].focus()
    await press(key)
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === to)))
    expect(document.activeElement).toBe(tabs()[to])
    // only the selected tab is in the page's tab order
    expect(tabs().map((t) => t.tabIndex)).toEqual([0, 1, 2].map((i) => (i === to ? 0 : -1)))
  })

  it('other keys leave the selection alone', async () => {
    const tabs = await mount()
    tabs()[0].focus()
    await press('a')
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true')
  })
})
