// @vitest-environment happy-dom
import { memo, useState } from 'react'
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { SpUtil } from '@/util/sp_util'
import { MTextStyle } from './m_text_style'
import { followAppearanceReads } from './appearance_readers'

const provider = DarkModeProvider._getInstance()

beforeAll(() => followAppearanceReads())
afterEach(() => {
  document.body.innerHTML = ''
  provider.mode = 1
  vi.restoreAllMocks()
})

const switchTo = async (mode: number) => {
  vi.spyOn(SpUtil._getInstance(), 'setInt').mockResolvedValue(undefined)
  await act(() => provider.changeMode(mode))
}

/** A card that keeps its build while its props are the same, as the feeds' rows do. */
const Card = memo(function Card({ title }: { title: string }) {
  return (
    <div>
      <span data-testid="title" style={MTextStyle.commonText16100}>
        {title}
      </span>
      <img data-testid="icon" src={ImagePathProvider.getIconImagePath('share.png')} alt="" />
    </div>
  )
})
/** Its list, also kept: nothing above the card builds again on a switch. */
const List = memo(function List() {
  return <Card title="静夜思" />
})
let counted = 0
/** A view that reads nothing of the appearance. */
function Plain() {
  counted += 1
  const [text] = useState('床前明月光')
  return <p>{text}</p>
}

function mount(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  act(() =>
    createRoot(el).render(
      <>
        <List />
        <Plain />
      </>,
    ),
  )
  return el
}

describe('followAppearanceReads', () => {
  it('builds again the views that read the appearance, past memoised parents, both ways', async () => {
    const el = mount()
    const title = () => el.querySelector<HTMLElement>('[data-testid="title"]')!.style.color
    const icon = () => el.querySelector('[data-testid="icon"]')!.getAttribute('src')
    expect([title(), icon()]).toEqual(['rgb(47, 54, 65)', 'assets/images/icon/share.png'])
    counted = 0
    await switchTo(0)
    expect([title(), icon()]).toEqual(['rgb(174, 176, 178)', 'assets/images/dark/icon/share_dark.png'])
    await switchTo(1)
    expect([title(), icon()]).toEqual(['rgb(47, 54, 65)', 'assets/images/icon/share.png'])
    // a view that read nothing of it is left as it was
    expect(counted).toBe(0)
  })
})
