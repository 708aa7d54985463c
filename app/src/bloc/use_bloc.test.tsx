// @vitest-environment happy-dom
import { useLayoutEffect } from 'react'
import { act } from 'preact/test-utils'
import { createRoot, type Root } from 'react-dom/client'
import { afterEach, describe, expect, it } from 'vitest'
import { Bloc } from './bloc'
import { useBlocStateAfterPaint } from './use_bloc'

/** A counter whose events emit the number given; `set` emits at once. */
class Counter extends Bloc<number, number> {
  constructor(initial: number) {
    super(initial)
  }
  protected onEvent(n: number): void {
    this.emit(n)
  }
  set(n: number): void {
    this.emit(n)
  }
}

/** Emits `n` once its build is committed: after the first build of its sibling, before that one subscribes. */
function EmitOnCommit({ bloc, n }: { bloc: Counter; n: number }) {
  useLayoutEffect(() => bloc.set(n), [bloc, n])
  return null
}

let root: Root | undefined
afterEach(() => {
  act(() => root?.unmount())
  root = undefined
})

function Shown({ bloc, builds }: { bloc: Counter; builds: number[] }) {
  const n = useBlocStateAfterPaint(bloc)
  builds.push(n)
  return <span>{n}</span>
}

async function mount(bloc: Counter, builds: number[] = [], emitOnCommit?: number) {
  const host = document.createElement('div')
  root = createRoot(host)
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
    builds.length = 0
    await view.render(next)
    expect(builds[0]).toBe(5)
    await act(async () => void (await old.add(9).settled()))
    expect(view.text()).toBe('5')
  })
})
