/*
 * Checks that the tab underline has the same geometry on canvas and in CSS. The box is computed
 * first from offset, size and insets; the painter is then run against a recording context, and the
 * CSS strings are compared for the same insets rule.
 */
import { describe, expect, it, vi } from 'vitest'
import { MUnderlineTabIndicator, underlineStyle } from './m_underline_tab_indicator'

describe('MUnderlineTabIndicator', () => {
  it.each([
    [
      'a tab 100 wide, no insets',
      { left: 0, top: 0, right: 0, bottom: 0 },
      { x: 0, y: 0 },
      { left: 43, right: 59, top: 46, bottom: 48 },
    ],
    [
      'a tab at an offset',
      { left: 0, top: 0, right: 0, bottom: 0 },
      { x: 200, y: 10 },
      { left: 243, right: 259, top: 56, bottom: 58 },
    ],
    [
      'insets shift the centre and lift the line',
      { left: 20, top: 0, right: 0, bottom: 4 },
      { x: 0, y: 0 },
      { left: 53, right: 69, top: 42, bottom: 44 },
    ],
  ])('%s', (_case, insets, offset, rect) => {
    // With insets 20 left and 4 bottom, the centre is (20 + 100) / 2 = 60, so the line runs from
    // 53 to 69 and ends at 48 - 4 = 44.
    const indicator = new MUnderlineTabIndicator({ color: 0xffce9e4c, width: 2 }, insets)
    expect(indicator.indicatorRect(offset, { width: 100, height: 48 })).toEqual(rect)
  })

  it('paints a square-capped line whose ink fills that box', () => {
    const calls: unknown[][] = []
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, name) =>
          (...args: unknown[]) =>
            calls.push([name, ...args]),
        // The comma expression logs the assignment and yields true; a falsy result from a set trap
        // throws a TypeError in module code.
        set: (_t, name, value) => (calls.push(['set', name, value]), true),
      },
    ) as unknown as CanvasRenderingContext2D
    new MUnderlineTabIndicator().createBoxPainter(vi.fn()).paint(ctx, { x: 0, y: 0 }, { width: 100, height: 48 })
    expect(calls).toContainEqual(['set', 'lineCap', 'square'])
    expect(calls).toContainEqual(['set', 'strokeStyle', 'rgb(206, 158, 76)'])
    // The box is 43 to 59 with its bottom at 48; half the width of 2 comes off, and the square
    // caps ink it back.
    expect(calls).toContainEqual(['moveTo', 44, 47])
    expect(calls).toContainEqual(['lineTo', 58, 47])
  })

  it('blends from no other decoration', () => {
    expect(new MUnderlineTabIndicator().lerpFrom(new MUnderlineTabIndicator(), 0.5)).toBeUndefined()
  })

  it('places the CSS line as the painter does', () => {
    const style = underlineStyle(new MUnderlineTabIndicator(undefined, { left: 4, top: 0, right: 6, bottom: 1 }))
    expect(style).toMatchObject({
      left: 'calc(4px + (100% - 10px) / 2 - 7px)',
      bottom: '1px',
      width: '16px',
      height: '2px',
    })
  })
})
