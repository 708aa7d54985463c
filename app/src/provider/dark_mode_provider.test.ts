import { beforeEach, describe, expect, it, vi } from 'vitest'

const bars = vi.hoisted(() => ({ calls: [] as unknown[][], refuse: false }))
const record =
  (name: string) =>
  async (options: unknown): Promise<void> => {
    bars.calls.push([name, options])
    if (bars.refuse) throw new Error('"StatusBar" plugin is not implemented on web')
  }

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setOverlaysWebView: record('status.overlay'),
    setBackgroundColor: record('status.color'),
    setStyle: record('status.style'),
  },
}))
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: record('bars.style') },
}))

const { DarkModeProvider, DarkModeState, SP_DARK_MODE } = await import('./dark_mode_provider')
const { SpUtil } = await import('@/util/sp_util')

const provider = DarkModeProvider._getInstance()
const sp = SpUtil._getInstance()

describe('DarkModeProvider', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    bars.calls = []
    bars.refuse = false
    provider.mode = 1
  })

  it.each([
    ['no stored mode gives day', undefined, 1],
    ['a stored 0 gives dark', 0, 0],
    ['a stored 2 is kept and counts as day', 2, 2],
  ])('init: %s', async (_case, stored, mode) => {
    const getInt = vi.spyOn(sp, 'getInt').mockResolvedValue(stored)
    await provider.init()
    expect(getInt).toHaveBeenCalledWith(SP_DARK_MODE)
    expect(provider.mode).toBe(mode)
    expect(provider.bloc.state).toEqual(new DarkModeState({ mode }))
  })

  it('a store that cannot be read starts by day', async () => {
    vi.spyOn(sp, 'getInt').mockRejectedValue(new Error('no storage'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await provider.init()
    expect(provider.mode).toBe(1)
  })

  it('changeMode shows the new look before the store is written, then stores it', async () => {
    vi.spyOn(sp, 'getInt').mockResolvedValue(undefined)
    await provider.init()
    const order: string[] = []
    let release!: () => void
    const setInt = vi.spyOn(sp, 'setInt').mockImplementation(() => {
      order.push('store')
      return new Promise<void>((r) => (release = r))
    })
    const stop = provider.onModeChange((m) => order.push('listener ' + m + ' ' + provider.mode))
    const changing = provider.changeMode(0)
    expect(order).toEqual(['listener 0 0', 'store'])
    expect(bars.calls.map((c) => c[0])).toContain('status.style')
    await provider.bloc.settled()
    expect(provider.bloc.state.mode).toBe(0)
    release()
    await changing
    expect(setInt).toHaveBeenCalledWith(SP_DARK_MODE, 0)
    stop()
  })

  it.each([
    [1, 'LIGHT', 'LIGHT'],
    [0, 'DARK', 'DARK'],
  ])('system bars for mode %d: status icons %s, navigation icons %s', async (mode, statusStyle, navStyle) => {
    provider.mode = mode
    await provider.settingSystemUiOverlayStyle()
    expect(bars.calls).toEqual([
      ['status.overlay', { overlay: true }],
      ['status.color', { color: '#00000000' }],
      ['status.style', { style: statusStyle }],
      ['bars.style', { style: navStyle, bar: 'NavigationBar' }],
    ])
    expect(provider.systemUiOverlayStyle.navigationBarColor).toBe(mode === 0 ? 0xff171717 : 0xffffffff)
  })

  it('a refusal of the system bars (the browser) is ignored', async () => {
    bars.refuse = true
    await expect(provider.settingSystemUiOverlayStyle()).resolves.toBeUndefined()
    expect(bars.calls).toHaveLength(4)
  })
})
