// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { ionElement } from './ion_element'

/** Stands in for a Stencil component: it gives itself classes when connected and has a property of its own. */
class ProbeElement extends HTMLElement {
  /**
   * Starts at 0, so the 7 read back later proves that the property was set; an attribute alone
   * would leave it at 0.
   */
  value = 0
  connectedCallback() {
    this.classList.add('ios', 'hydrated')
  }
}
customElements.define('ion-probe', ProbeElement)
const IonProbe = ionElement<{ value?: number; onionChange?: (e: Event) => void }>('ion-probe')

let root: Root | undefined
afterEach(() => {
  // Unmounting comes before the body is emptied, and clearing `root` makes the next test build one
  // on its own host.
  act(() => root?.unmount())
  root = undefined
  document.body.innerHTML = ''
})

function render(view: Parameters<typeof IonProbe>[0]): ProbeElement {
  const host = document.createElement('div')
  document.body.appendChild(host)
  // A second call within a test keeps the first root, so the same element is updated and the new
  // host stays empty. The class test depends on this.
  root ??= createRoot(host)
  act(() => root!.render(<IonProbe {...view} />))
  return document.querySelector('ion-probe') as ProbeElement
}

describe('ionElement', () => {
  it("joins the caller's classes to the element's own, and replaces only the caller's on a change", () => {
    const el = render({ className: 'a b' })
    expect([...el.classList].sort()).toEqual(['a', 'b', 'hydrated', 'ios'])
    // From "a b" to "b c": a and b are removed, then b and c added, while ios and hydrated are
    // untouched.
    render({ className: 'b c' })
    expect([...el.classList].sort()).toEqual(['b', 'c', 'hydrated', 'ios'])
    render({})
    expect([...el.classList].sort()).toEqual(['hydrated', 'ios'])
  })

  it('hands the element its properties and its events, as the wrappers did', () => {
    const seen: string[] = []
    const el = render({ value: 7, slot: 'fixed', onionChange: (e) => seen.push(e.type) })
    expect([el.value, el.getAttribute('slot')]).toEqual([7, 'fixed'])
    el.dispatchEvent(new CustomEvent('ionChange'))
    expect(seen).toEqual(['ionChange'])
  })
})
