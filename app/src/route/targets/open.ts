import type { ComponentType } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { AppNavigator } from '@/route/app_navigator'
import { showToast } from '@/ui/widget/toast'

/** Shown instead of a book, course or reader page while the server keeps them off for this channel and build. */
export const BOOK_OFF_SHELF_TOAST = '该书已经下架~'

/** Pushes a page with the standard route; resolves with what it closes with (nothing when closed without). */
export function open<P extends object, T = unknown>(page: ComponentType<P>, props: P): Promise<T | undefined> {
  return AppNavigator._getInstance().push<T, P>(page, props)
}

/**
 * Pushes a page that answers through its own `close` prop, which pops it with the answer; closed by the system
 * back or an edge swipe instead, it answers `onBack` of what it popped with.
 */
export function openAnswering<T, P extends { close: (answer: T) => void }>(
  page: ComponentType<P>,
  props: Omit<P, 'close'>,
  onBack: (popped: T | undefined) => T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const navigator = AppNavigator._getInstance()
    let answered = false
    const close = (answer: T) => {
      if (answered) return
      answered = true
      resolve(answer)
      void navigator.pop(answer)
    }
    void navigator.push<T, P>(page, { ...props, close } as P).then((popped) => {
      if (!answered) {
        answered = true
        resolve(onBack(popped))
      }
    })
  })
}

/** The book-show switch at the moment of the call; while it is off the toast shows and the answer is false. */
export function bookShowOrToast(): boolean {
  if (AppConfigManagerNew._getInstance().bookShow) return true
  showToast(BOOK_OFF_SHELF_TOAST)
  return false
}

/**
 * The book-show guard: reads the switch at the moment of the call (it never waits for a configuration fetch).
 * While it is off nothing is pushed, `beforePush` does not run, the toast shows and the answer is nothing.
 */
export function openIfBookShow<P extends object, T = unknown>(
  page: ComponentType<P>,
  props: P,
  beforePush?: () => void,
): Promise<T | undefined> {
  if (!bookShowOrToast()) return Promise.resolve(undefined)
  beforePush?.()
  return open<P, T>(page, props)
}
