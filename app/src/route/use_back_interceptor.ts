import { useLayoutEffect, useRef } from 'react'
import { AppNavigator, type BackInterceptor } from './app_navigator'

/**
 * Back handling that belongs to what a view shows (an open panel, a row slid open, a page's own exit flow),
 * registered while `active`. It is registered in a layout effect, which runs in the same task as the build that
 * shows the panel, before the browser paints it: what the screen shows and what back does agree from the first
 * frame. An effect runs only after that paint, and a back press that came in between went to the page below. The
 * handler may change from build to build without moving in the order (the newest registration is asked first).
 * `page`: the page's own handling, asked only while no page lies over it (`addPageBackInterceptor`).
 */
export function useBackInterceptor(
  handler: BackInterceptor,
  { active = true, page = false }: { active?: boolean; page?: boolean } = {},
): void {
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  useLayoutEffect(() => {
    if (!active) return
    const navigator = AppNavigator._getInstance()
    const ask = () => latest.current()
    return page ? navigator.addPageBackInterceptor(ask) : navigator.addBackInterceptor(ask)
  }, [active, page])
}
