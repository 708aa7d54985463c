// @vitest-environment happy-dom
import { useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { act } from 'preact/test-utils'
import { expect, it } from 'vitest'
import { TextStyle } from './ui/style/m_text_style'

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

it('numbers of a style given as a class instance (the text styles) get their px, as those of a plain object do', async () => {
  const el = document.createElement('div')
  const style = new TextStyle(16, 0xff2f3641, { lineHeight: 1.5 })
  await act(async () =>
    createRoot(el).render(
      <>
        <span style={style}>instance</span>
        <span style={{ ...style, marginTop: 4 }}>plain</span>
      </>,
    ),
  )
  const [instance, plain] = [...el.querySelectorAll('span')].map((s) => s.style)
  expect([instance.fontSize, instance.lineHeight]).toEqual(['16px', '1.5'])
  expect([plain.fontSize, plain.marginTop]).toEqual(['16px', '4px'])
})
