/*
 * Runs the app-side channel classes against a recording transport in place of a host. The
 * transport notes each call in `calls` and replies with whatever the running test put in `answer`,
 * so a test sets `answer` first, makes its call, then checks the result and the recorded call. The
 * function at the end is never run here; its cases count only when the compiler checks the types.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { HostChannel, type HostHandlers, type ScreenContract } from './channel_contracts'
import { MethodChannel } from './method_channel'
import { CommonUtils } from './common_utils'
import { Molan } from './molan'
import { ScreenControl } from './screen_control'
import { ChannelTransports, type ChannelArgument } from './transport'

interface Call {
  channel: string
  method: string
  args: ChannelArgument
}

let calls: Call[] = []
/**
 * Not reset between tests, so a test that leaves it unset would get the previous test's answer.
 */
let answer: unknown = null

// The channel objects outlive a single test, but `invokeMethod` asks for the transport on every
// call, so the replacement reaches them too.
beforeEach(() => {
  calls = []
  ChannelTransports._getInstance().setTransport({
    invoke: async (channel, method, args) => {
      calls.push({ channel, method, args })
      // An Error is thrown, not returned: `agreePrivacy` ignores its answer and would resolve even
      // if handed one.
      if (answer instanceof Error) throw answer
      return answer
    },
    listen: () => () => undefined,
  })
})
afterEach(() => ChannelTransports._getInstance().setTransport(undefined))

const commonUtils = CommonUtils._getInstance()
const SCREEN = settings.screenChannel

describe('the app side of the host channels', () => {
  // Columns: title, call, host answer, then the expected channel, method, argument and result. The
  // calls are wrapped in functions because reading a getter such as `ScreenControl.brightness`
  // already sends the request.
  it.each([
    ['getChannel', () => commonUtils.getChannel(), 'xiaomi', 'channel_common_utils', 'getChannel', undefined, 'xiaomi'],
    ['getChannel, none', () => commonUtils.getChannel(), null, 'channel_common_utils', 'getChannel', undefined, null],
    [
      'getManufacturer',
      () => commonUtils.getManufacturer(),
      'Xiaomi',
      'channel_common_utils',
      'getManufacturer',
      undefined,
      'Xiaomi',
    ],
    [
      'openUrl',
      () => commonUtils.openUrl('mqqapi://x'),
      null,
      'channel_common_utils',
      'openUrl',
      { url: 'mqqapi://x' },
      undefined,
    ],
    ['agreePrivacy', () => Molan.agreePrivacy(), 'ignored', 'molan', 'is_agree_privacy', undefined, undefined],
    ['getCacheSize', () => Molan.getCacheSize(), '1.50M', 'molan', 'setting_cache_size', undefined, '1.50M'],
    ['clearCache', () => Molan.clearCache(), false, 'molan', 'setting_clear_cache', undefined, false],
    ['encourage', () => Molan.encourage(), null, 'molan', 'setting_encourage', undefined, undefined],
    ['followWeChat', () => Molan.followWeChat(), null, 'molan', 'setting_follow_we_chat', undefined, undefined],
    ['brightness', () => ScreenControl.brightness, 0.4, SCREEN, 'brightness', undefined, 0.4],
    [
      'setBrightness',
      () => ScreenControl.setBrightness(-1),
      null,
      SCREEN,
      'setBrightness',
      { brightness: -1 },
      undefined,
    ],
    ['keepOn', () => ScreenControl.keepOn(), null, SCREEN, 'keepOn', { on: true }, undefined],
    ['isKeptOn', () => ScreenControl.isKeptOn, true, SCREEN, 'isKeptOn', undefined, true],
  ])('%s', async (_case, call, hostAnswer, channel, method, args, result) => {
    answer = hostAnswer
    await expect(call()).resolves.toEqual(result)
    // Comparing the whole list also fails on a second, unwanted call.
    expect(calls).toEqual([{ channel, method, args }])
  })

  // Near misses count as failures: the text 'true' is not converted to a boolean, nor is 1, so
  // `answerOf` throws and the promise rejects.
  it.each([
    ['a cache size that is no text', () => Molan.getCacheSize(), null],
    ['a clear answer that is no boolean', () => Molan.clearCache(), 'true'],
    ['a brightness that is no number', () => ScreenControl.brightness, '0.5'],
    ['a keep-on flag that is no boolean', () => ScreenControl.isKeptOn, 1],
    ['a channel that is no text', () => commonUtils.getChannel(), 7],
    ['a host failure', () => Molan.agreePrivacy(), new Error('MissingPluginException')],
  ])('%s fails the call', async (_case, call, hostAnswer) => {
    answer = hostAnswer
    await expect(call()).rejects.toThrow()
  })

  it('asks the host again on every call', async () => {
    answer = 'a'
    await commonUtils.getChannel()
    await commonUtils.getChannel()
    // An answer remembered from the first call would leave only one entry.
    expect(calls).toHaveLength(2)
  })
})

// The type check is the test here: a contract must refuse each of these on the app side and on the host side.
export function misnamedChannelCallsDoNotCompile(): void {
  const screen = new MethodChannel(HostChannel.screen('screen'))
  // @ts-expect-error a method the channel does not have
  void screen.invokeMethod('setBrightnes', { brightness: 1 })
  // @ts-expect-error the brightness is a number
  void screen.invokeMethod('setBrightness', { brightness: '1' })
  // `HostHandlers` requires all four contract methods, so they are present and `keepOff` is the
  // only mistake.
  void ({
    brightness: () => 1,
    setBrightness: () => null,
    keepOn: () => null,
    isKeptOn: () => true,
    // @ts-expect-error a handler of a method the contract does not have
    keepOff: () => null,
  } satisfies HostHandlers<ScreenContract>)
}
