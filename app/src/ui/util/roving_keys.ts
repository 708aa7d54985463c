import type { KeyboardEvent } from 'react'

const NEXT: Record<string, 1 | -1 | 'first' | 'last'> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
}

/**
 * Arrow keys (and Home, End) on a tab list move to the neighbouring tab and select it, as a tab row does on the
 * desktop; the tabs keep their own taps. Only the list's own tabs count, not the tabs of a list inside it.
 */
export function onTabListKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const step = NEXT[e.key]
  if (step === undefined) return
  const list = e.currentTarget
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list && !t.hasAttribute('disabled'),
  )
  if (tabs.length === 0) return
  const at = tabs.findIndex((t) => t === document.activeElement || t.contains(document.activeElement))
  const from = at >= 0 ? at : tabs.findIndex((t) => t.getAttribute('aria-selected') === 'true')
  const to =
    step === 'first' ? 0 : step === 'last' ? tabs.length - 1 : (Math.max(from, 0) + step + tabs.length) % tabs.length
  e.preventDefault()
  tabs[to].focus()
  if (tabs[to].getAttribute('aria-selected') !== 'true') tabs[to].click()
}

/** A tab in a roving row: only the selected one is in the page's tab order, the arrows reach the others. */
export const tabIndexOf = (selected: boolean): 0 | -1 => (selected ? 0 : -1)

/** The same arrows on a radio group: the neighbouring choice takes the focus and is chosen. */
export function onRadioGroupKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const step = NEXT[e.key]
  if (step === undefined || step === 'first' || step === 'last') return
  const radios = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')]
  if (radios.length === 0) return
  const at = radios.findIndex((r) => r === document.activeElement)
  const to = (Math.max(at, 0) + step + radios.length) % radios.length
  e.preventDefault()
  radios[to].focus()
  radios[to].click()
}
