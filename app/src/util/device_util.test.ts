/*
 * Checks the maker and channel comparison and the SDK threshold with the host's answers mocked.
 * `getInfo` is one mock shared by the cases, while `freshDeviceUtils` loads the class anew for
 * each, so what it remembers starts empty. The maker and channel are mocked on the instance
 * returned beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const getInfo = vi.fn()
// Vitest hoists this call above the imports, so the arrow function matters: it reads `getInfo`
// when called, by which time the constant is set.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => getInfo() } }))

// The device information is kept for the process: every case takes a fresh module.
async function freshDeviceUtils() {
  // Without the reset the static `info` promise would outlive its case, and later SDK rows would
  // see the first row's level.
  vi.resetModules()
  // Both are imported after the same reset, so the spies land on the `CommonUtils` module that
  // `DeviceUtils` itself uses.
  const [{ DeviceUtils }, { CommonUtils }] = await Promise.all([
    import('./device_util'),
    import('@/methodchannels/common_utils'),
  ])
  return { DeviceUtils, utils: CommonUtils._getInstance() }
}

afterEach(() => {
  vi.restoreAllMocks()
  // Drops the resolved value and the call count, so the once-only check below counts its own calls
  // alone.
  getInfo.mockReset()
})

describe('DeviceUtils.isXmDevice', () => {
  it.each([
    ['Xiaomi', 'xiaomi', true],
    ['XIAOMI', 'XiaoMi', true],
    ['xiaomi', 'huawei', false], // a Xiaomi phone with another store's build
    ['Xiaomi', null, false],
    ['null', 'xiaomi', false], // the host's text for no maker
    ['', 'xiaomi', false],
    [null, 'xiaomi', false],
    ['redmi', 'xiaomi', false],
  ])('maker %s, channel %s → %s', async (manufacturer, channel, expected) => {
    const { DeviceUtils, utils } = await freshDeviceUtils()
    const asked: string[] = []
    vi.spyOn(utils, 'getManufacturer').mockImplementation(async () => (asked.push('maker'), manufacturer))
    vi.spyOn(utils, 'getChannel').mockImplementation(async () => (asked.push('channel'), channel))
    expect(await DeviceUtils.isXmDevice()).toBe(expected)
    // Both questions are asked even when the maker already rules the phone out, because the two
    // answers are awaited before they are compared.
    expect(asked).toEqual(['maker', 'channel'])
  })
})

describe('DeviceUtils.isGreater13', () => {
  it.each([
    [12, false],
    [13, true],
    [29, true], // Android 10: the SDK level, not the release, is compared
    [33, true],
    [undefined, false], // a browser
  ])('SDK %s → %s', async (sdk, expected) => {
    const { DeviceUtils } = await freshDeviceUtils()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    getInfo.mockResolvedValue({ androidSDKVersion: sdk, osVersion: 'x' })
    expect(await DeviceUtils.isGreater13()).toBe(expected)
  })

  it('logs the SDK level and the release, and asks the device once', async () => {
    const { DeviceUtils } = await freshDeviceUtils()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    getInfo.mockResolvedValue({ androidSDKVersion: 30, osVersion: '11' })
    await DeviceUtils.isGreater13()
    await DeviceUtils.isGreater13()
    expect(log).toHaveBeenCalledWith('tovel,sdkInt:30')
    expect(log).toHaveBeenCalledWith('tovel,release:11')
    // The second call awaits the promise kept from the first, so the plugin is reached once
    // although the log lines are written each time.
    expect(getInfo).toHaveBeenCalledTimes(1)
  })
})
