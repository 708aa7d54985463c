// @vitest-environment happy-dom
import { useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { act } from 'preact/test-utils'
import { expect, it } from 'vitest'

it('a keyed portal keeps its component when a portal before it goes, as the page stack does with its pages', async () => {
  const mounts: string[] = []
  function Page({ name }: { name: string }) {
    useEffect(() => void mounts.push(name), [name])
    return <p>{name}</p>
  }
  const holders = { splash: document.createElement('div'), home: document.createElement('div') }
  let setViews: (views: ReactNode[]) => void = () => undefined
  function Stack() {
    const [views, set] = useState<ReactNode[]>([])
    setViews = set
    return <>{views}</>
  }
  const splash = createPortal(<Page name="splash" />, holders.splash, 'view-0')
  const home = createPortal(<Page name="home" />, holders.home, 'view-1')
  await act(async () => createRoot(document.createElement('div')).render(<Stack />))
  await act(async () => setViews([splash]))
  await act(async () => setViews([splash, home]))
  await act(async () => setViews([home]))
  expect(mounts).toEqual(['splash', 'home'])
  expect(holders.home.textContent).toBe('home')
})
