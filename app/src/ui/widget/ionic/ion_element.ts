import { createElement, useLayoutEffect, useRef, type HTMLAttributes, type ReactElement } from 'react'

/** What every Ionic element takes from the app: the HTML attributes, `slot` and the test id. */
export type IonElementProps = HTMLAttributes<HTMLElement> & { slot?: string; 'data-testid'?: string }

const classes = (text: string) => text.split(/\s+/).filter(Boolean)

/**
 * An Ionic element rendered by React itself, for the parts that only lazily loaded code shows: @ionic/react is one
 * module, and any of its wrappers used anywhere puts its component's code into the first screen's chunk. The module
 * that uses one defines its elements (`defineCustomElement`) before any is created.
 *
 * React sets the element's properties and listens to its events (`onionChange` listens to "ionChange"), as the
 * wrapper did; `className` is joined to the classes the element gives itself rather than replacing them, also as
 * the wrapper did: the caller's previous classes go, the element's own stay.
 */
export function ionElement<P extends object = object>(tag: string) {
  function IonElement({ className = '', ...rest }: IonElementProps & P): ReactElement {
    const ref = useRef<HTMLElement>(null)
    const given = useRef('')
    useLayoutEffect(() => {
      const el = ref.current
      if (!el || given.current === className) return
      el.classList.remove(...classes(given.current))
      el.classList.add(...classes(className))
      given.current = className
    })
    return createElement(tag, { ...rest, ref })
  }
  IonElement.displayName = tag
  return IonElement
}
