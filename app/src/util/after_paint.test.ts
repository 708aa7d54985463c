/*
 * Checks that `nextTask` settles after the pending microtasks and without help from a timer, by
 * recording the order in which both finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './after_paint'

describe('nextTask', () => {
  afterEach(() => vi.useRealTimers())

  it("resolves after the current task's microtasks, also while timers stand still", async () => {
    vi.useFakeTimers()
    const order: string[] = []
    const done = nextTask().then(() => order.push('next task'))
    // Two links deep, so a `nextTask` that had already resolved would record its entry first.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => order.push('microtask'))
    await done
    expect(order).toEqual(['microtask', 'next task'])
  })
})
