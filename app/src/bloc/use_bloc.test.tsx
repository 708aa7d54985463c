// @vitest-environment happy-dom
import { useLayoutEffect } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { Bloc, type WorkHold } from './bloc'
import { useBloc, useBlocState, useBlocStateAfterPaint, WorkHoldContext } from './use_bloc'

/** A counter whose events emit the number given; `set` emits at once. */
class Counter extends Bloc<number, number> {
  /**
   * Repeated only to make it public, since the constructor of `Bloc` is protected.
   */
  constructor(initial: number) {
    super(initial)
  }
  protected onEvent(n: number): void {
    this.emit(n)
  }
  /**
   * Skips the event queue, so listeners are told before this returns. That lets a test place an
   * emission at an exact point of the commit.
   */
  set(n: number): void {
    this.emit(n)
  }
}

/** Emits `n` once its build is committed: after the first build of its sibling, before that one subscribes. */
function EmitOnCommit({ bloc, n }: { bloc: Counter; n: number }) {
  // A layout effect runs during the commit, ahead of effects that wait for the paint, which is the
  // gap the test needs.
  useLayoutEffect(() => bloc.set(n), [bloc, n])
  return null
}

/**
 * Shared by the tests so that the hook below can unmount whatever the last one mounted.
 */
let root: Root | undefined
afterEach(() => {
  act(() => root?.unmount())
  root = undefined
})

function Shown({ bloc, builds }: { bloc: Counter; builds: number[] }) {
  const n = useBlocStateAfterPaint(bloc)
  // Records the value of each build, including ones replaced before a test could read the text.
  builds.push(n)
  return <span>{n}</span>
}

async function mount(bloc: Counter, builds: number[] = [], emitOnCommit?: number) {
  const host = document.createElement('div')
  root = createRoot(host)
  // The async form of `act` also lets effects and the updates they cause finish before the test
  // goes on.
  await act(async () =>
    root!.render(
      <>
        <Shown bloc={bloc} builds={builds} />
        {emitOnCommit !== undefined && <EmitOnCommit bloc={bloc} n={emitOnCommit} />}
      </>,
    ),
  )
  return {
    text: () => host.textContent,
    render: (b: Counter) => act(async () => root!.render(<Shown bloc={b} builds={builds} />)),
  }
}

describe('useBlocStateAfterPaint', () => {
  it('shows a state emitted between the first build and its subscription, then every later one', async () => {
    // The bloc emits before the component's effects run, as a page's bloc handling its first event does.
    const bloc = new Counter(0)
    const view = await mount(bloc, [], 1)
    expect(view.text()).toBe('1')
    await act(async () => void (await bloc.add(2).settled()))
    expect(view.text()).toBe('2')
  })

  it('a new bloc shows its own state from its first build on, and the old one no longer reaches it', async () => {
    const old = new Counter(1)
    const builds: number[] = []
    const view = await mount(old, builds)
    const next = new Counter(5)
    // Empties the same array the component writes to, so that index 0 is the first build with the
    // new bloc.
    builds.length = 0
    await view.render(next)
    expect(builds[0]).toBe(5)
    // The old bloc is still open and does emit 9; the text stays at 5 because the component no
    // longer listens to it.
    await act(async () => void (await old.add(9).settled()))
    expect(view.text()).toBe('5')
  })
})

describe('useBlocState', () => {
  it('subscribes once for as long as its bloc, however often the component builds, and follows each state', async () => {
    const bloc = new Counter(0)
    let subscribed = 0
    // Wraps the bloc to count subscriptions. It is made once, outside the component, so its
    // identity stays the same across builds, and `state` is a getter so that each read gives the
    // current value.
    const counted = {
      get state() {
        return bloc.state
      },
      subscribe(listener: (n: number) => void) {
        subscribed += 1
        return bloc.subscribe(listener)
      },
    }
    function Follows({ label }: { label: string }) {
      return <span>{`${label} ${useBlocState(counted)}`}</span>
    }
    const host = document.createElement('div')
    root = createRoot(host)
    // Three separate builds of the same component with changing props; a hook that subscribed on
    // each build would count 3.
    for (const label of ['a', 'b', 'c']) await act(async () => root!.render(<Follows label={label} />))
    await act(async () => void (await bloc.add(4).settled()))
    expect(host.textContent).toBe('c 4')
    expect(subscribed).toBe(1)
  })
})

/** A hold released by hand. */
function makeHold(): WorkHold & { release(): void } {
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  const hold = {
    released,
    isReleased: false,
    release: () => {
      // The flag is set before the promise resolves, so code that runs on the release already
      // finds `isReleased` true. The call below it reaches the outer variable, the promise's
      // resolver, not this method.
      hold.isReleased = true
      release()
    },
  }
  return hold
}

/** Writes down each number it handles, under its name. */
class Logged extends Bloc<number, number> {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super(0)
  }
  protected onEvent(n: number): void {
    this.log.push(`${this.name} ${n}`)
  }
}

describe('useBloc under a hold', () => {
  /** Mounts blocs named by `names` under `hold`, and `outside` beside it, each sent 1 as it is made. */
  async function mountHeld(hold: WorkHold, log: string[], names: string[], outside?: string) {
    const made: Record<string, Logged> = {}
    function Make({ name }: { name: string }) {
      // The first event is added inside the factory, before `useBloc` has the bloc in hand to hold
      // it. This covers events queued ahead of the hold. The bloc is stored by name so that tests
      // can reach it.
      made[name] = useBloc(() => new Logged(name, log).add(1))
      return null
    }
    root = createRoot(document.createElement('div'))
    await act(async () =>
      root!.render(
        <>
          <WorkHoldContext.Provider value={hold}>
            {names.map((n) => (
              <Make key={n} name={n} />
            ))}
          </WorkHoldContext.Provider>
          {outside && <Make name={outside} />}
        </>,
      ),
    )
    return made
  }

  it('a bloc made under the hold handles its events, those queued at its making first, only once released', async () => {
    const hold = makeHold()
    const log: string[] = []
    const made = await mountHeld(hold, log, ['page', 'closed'])
    made.page.add(2)
    made.closed.close()
    // Long enough for an event that was not held to be handled and show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(log).toEqual([])
    hold.release()
    await made.page.settled()
    // In their order; a bloc closed meanwhile handles nothing.
    expect(log).toEqual(['page 1', 'page 2'])
  })

  it('a bloc made outside the hold, or under it once released, is never held', async () => {
    const hold = makeHold()
    const log: string[] = []
    const made = await mountHeld(hold, log, ['page'], 'beside')
    // Made without any component, so no context can reach it.
    const plain = new Logged('plain', log).add(1)
    await Promise.all([made.beside.settled(), plain.settled()])
    expect(log).toEqual(['beside 1', 'plain 1'])
    hold.release()
    // Lets the held bloc write its `page 1` before the log is emptied; otherwise that entry could
    // land in the second half of the test.
    await made.page.settled()
    log.length = 0
    // Unmounted here because `mountHeld` puts a new value in `root`, after which the hook that
    // cleans up could no longer reach this tree.
    act(() => root?.unmount())
    // The same hold, now released: `later` handles its event without any further release.
    const later = await mountHeld(hold, log, ['later'])
    await later.later.settled()
    expect(log).toEqual(['later 1'])
  })
})
