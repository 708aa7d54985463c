import { useEffect, useRef, type RefObject } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import type { CommentInputBloc, CommentInputState, MetricsTrigger } from './comment_input_bloc'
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
 * A bar's `CommentInputBloc`, made once and closed with the bar, with its view wired to the input element: focus,
 * toasts, and the keyboard check after each visual-viewport change (the soft keyboard) and each focus change of
 * the input.
 */
export function useCommentInputBloc(create: () => CommentInputBloc): {
  bloc: CommentInputBloc
  state: CommentInputState
  inputRef: RefObject<HTMLTextAreaElement | null>
} {
  const bloc = useBloc(create)
  const state = useBlocState(bloc)
  const inputRef = useRef<HTMLTextAreaElement>(null)
  useEffect(() => {
    bloc.attachView({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      hasFocus: () => inputRef.current !== null && document.activeElement === inputRef.current,
      toast: showToast,
    })
    let cancel: (() => void) | undefined
    const check = (trigger: MetricsTrigger) => {
      cancel?.()
      cancel = afterNextPaint(() => bloc.onMetricsChanged(trigger, keyboardVisible()), 0)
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
      bloc.attachView(undefined)
    }
  }, [bloc])
  return { bloc, state, inputRef }
}
