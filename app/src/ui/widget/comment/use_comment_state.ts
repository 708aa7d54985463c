import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react'
import { type CommentState, type MetricsTrigger } from './comment_state'
import { afterNextPaint } from '@/util/after_paint'
import { showToast } from '../toast'

/**
 * How much the visual viewport must shrink below the layout viewport to count as the soft keyboard: more than any
 * browser toolbar that hides and shows while scrolling, less than the smallest keyboard.
 */
const KEYBOARD_MIN_PX = 120

function keyboardVisible(): boolean {
  const vv = window.visualViewport
  return vv !== null && vv !== undefined && window.innerHeight - vv.height > KEYBOARD_MIN_PX
}

/**
 * A bar's `CommentState`, made once, with its view wired to the input element: focus, toasts, and the keyboard
 * check after each visual-viewport change (the soft keyboard) and each focus change of the input.
 */
export function useCommentState<S extends CommentState>(
  create: () => S,
): { state: S; inputRef: RefObject<HTMLTextAreaElement | null> } {
  const [state] = useState(create)
  const inputRef = useRef<HTMLTextAreaElement>(null)
  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.version,
  )
  useEffect(() => {
    state.view = {
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      hasFocus: () => inputRef.current !== null && document.activeElement === inputRef.current,
      toast: showToast,
    }
    let cancel: (() => void) | undefined
    const check = (trigger: MetricsTrigger) => {
      cancel?.()
      cancel = afterNextPaint(() => state.onMetricsChanged(trigger, keyboardVisible()), 0)
    }
    const onViewport = () => check('viewport')
    const onFocus = () => check('focus')
    const input = inputRef.current
    window.visualViewport?.addEventListener('resize', onViewport)
    input?.addEventListener('focus', onFocus)
    input?.addEventListener('blur', onFocus)
    return () => {
      cancel?.()
      window.visualViewport?.removeEventListener('resize', onViewport)
      input?.removeEventListener('focus', onFocus)
      input?.removeEventListener('blur', onFocus)
      state.view = undefined
    }
  }, [state])
  return { state, inputRef }
}
