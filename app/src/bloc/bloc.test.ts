/*
 * Checks the queue, the value comparison, closing and holding of `Bloc` through a small subclass,
 * `Probe`, whose events say what to do: emit a state, wait first, or throw. Tests send events with
 * `add`, wait for `settled()`, and then compare the state, what listeners saw and the order in
 * which handlers finished. Promises opened by hand keep a handler pending, so order is checked
 * without relying on timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Equatable } from '@/model/base/equatable'
import { Bloc, type WorkHold } from './bloc'

class Pair extends Equatable {
  constructor(
    readonly a: number,
    readonly list: readonly number[] = [],
  ) {
    super()
  }
  /**
   * The list is part of the value, so two pairs with separate but equal arrays count as the same
   * state.
   */
  get props() {
    return [this.a, this.list]
  }
}

/**
 * The variants have no tag; the handler tells them apart by which key is present.
 */
type Step = { emit: Pair } | { wait: Promise<void>; emit: Pair } | { fail: true }

/** Emits what each event says, after waiting when told; records the order events were handled in. */
class Probe extends Bloc<Step, Pair> {
  handled: number[] = []
  closedHook = 0
  private n = 0
  constructor() {
    super(new Pair(0))
  }
  protected async onEvent(step: Step): Promise<void> {
    // The number is taken before any wait and recorded after it, so `handled` holds arrival
    // numbers in order of finishing. Two overlapping handlers would show as [2, 1].
    const mine = ++this.n
    if ('fail' in step) throw new Error('handler failed')
    if ('wait' in step) await step.wait
    this.handled.push(mine)
    this.emit(step.emit)
  }
  protected override onClose(): void {
    this.closedHook += 1
  }
}

const deferred = () => {
  let open: () => void = () => undefined
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned.
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}

afterEach(() => vi.restoreAllMocks())

describe('Bloc', () => {
  it.each([
    ['the same state object', 0, (s: Pair) => s],
    ['a state equal by value, lists included', 0, (s: Pair) => new Pair(s.a, [...s.list])],
    ['a state that differs in a list', 1, (s: Pair) => new Pair(s.a, [...s.list, 1])],
    ['a state that differs in a field', 1, (s: Pair) => new Pair(s.a + 1, s.list)],
  ])('emitting %s tells the listeners %s time(s)', async (_case, times, next) => {
    const bloc = new Probe()
    const seen: Pair[] = []
    bloc.subscribe((s) => seen.push(s))
    await bloc.add({ emit: next(bloc.state) }).settled()
    expect(seen).toHaveLength(times)
  })

  it('handles events one after another: a slow answer to an earlier event never overtakes a later one', async () => {
    const slow = deferred()
    const bloc = new Probe()
    bloc.add({ wait: slow.promise, emit: new Pair(1) }).add({ emit: new Pair(2) })
    await Promise.resolve()
    // Had the second event not waited for the first, it could already be listed here.
    expect(bloc.handled).toEqual([])
    slow.open()
    await bloc.settled()
    expect([bloc.handled, bloc.state.a]).toEqual([[1, 2], 2])
  })

  it('a failing handler is logged and the next event is still handled', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const bloc = new Probe()
    await bloc
      .add({ fail: true })
      .add({ emit: new Pair(3) })
      .settled()
    expect(bloc.state.a).toBe(3)
    // Either console method will do; the test only asks that something was logged.
    expect(log.mock.calls.length + vi.mocked(console.error).mock.calls.length).toBeGreaterThan(0)
  })

  it('a closed Bloc is silent: no state, no listener, no further handler, and its hook runs once', async () => {
    const slow = deferred()
    const bloc = new Probe()
    const seen: Pair[] = []
    bloc.subscribe((s) => seen.push(s))
    bloc.add({ wait: slow.promise, emit: new Pair(1) })
    await new Promise((r) => setTimeout(r, 0)) // the first handler is under way
    // Queued behind the handler still waiting, so it is dropped when its turn comes after the
    // close.
    bloc.add({ emit: new Pair(2) })
    bloc.close()
    slow.open()
    await bloc.settled()
    bloc.add({ emit: new Pair(4) })
    await bloc.settled()
    expect([bloc.isClosed, bloc.state.a, seen, bloc.closedHook]).toEqual([true, 0, [], 1])
    // The handler already under way runs to its end and is recorded, but its `emit` is ignored,
    // which is why the state stays at 0.
    expect(bloc.handled).toEqual([1])
  })

  it('an unsubscribed listener hears nothing more', async () => {
    const bloc = new Probe()
    const seen: number[] = []
    const stop = bloc.subscribe((s) => seen.push(s.a))
    await bloc.add({ emit: new Pair(1) }).settled()
    stop()
    await bloc.add({ emit: new Pair(2) }).settled()
    expect(seen).toEqual([1])
  })

  it('held, it handles no event, those queued before the hold included, until released', async () => {
    const release = deferred()
    const hold: WorkHold = { released: release.promise, isReleased: false }
    // This event is queued before the hold but not yet started: the queue looks for a hold only
    // when the event's turn comes, in a later microtask.
    const bloc = new Probe().add({ emit: new Pair(1) })
    bloc.holdUntilReleased(hold).add({ emit: new Pair(2) })
    await new Promise((r) => setTimeout(r, 0))
    expect(bloc.handled).toEqual([])
    release.open()
    await bloc.settled()
    expect([bloc.handled, bloc.state.a]).toEqual([[1, 2], 2])
    // The promise never settles, so this would hang if `isReleased` were not checked first.
    const free = new Probe().holdUntilReleased({ released: new Promise(() => undefined), isReleased: true })
    await free.add({ emit: new Pair(5) }).settled()
    expect(free.state.a).toBe(5)
  })
})
