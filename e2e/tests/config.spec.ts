/*
 * Checks the two requests the app sends to its server at launch: that both go out, in which order,
 * with which fields and with which channel header. The test polls the server's record until both
 * paths appear, then reads it again to judge order and payload. Host calls are read last, to show
 * where the header's value was fetched.
 */
import { test, expect } from '../support/fixtures'

test.describe('server configuration at start', () => {
  test('the splash asks for the configuration, then for the feature strategy of this build', async ({ app }) => {
    await app.open()
    await expect
      .poll(async () => (await app.serverRequests()).map((r) => r.relPath), { timeout: 15_000 })
      .toEqual(expect.arrayContaining(['3.0/conf/appconfig', '1.0/advertising/getFeaturesStrategyByChannel']))
    // The home page may fetch again once it shows; the splash's two requests come first.
    const requests = (await app.serverRequests())
      .filter((r) => ['3.0/conf/appconfig', '1.0/advertising/getFeaturesStrategyByChannel'].includes(r.relPath))
      .slice(0, 2)
    expect(requests.map((r) => [r.method, r.relPath])).toEqual([
      ['GET', '3.0/conf/appconfig'],
      ['GET', '1.0/advertising/getFeaturesStrategyByChannel'],
    ])
    const [config, strategy] = requests.map((r) => JSON.parse(r.paramText ?? '{}') as { data: Record<string, unknown> })
    // Comparing the key list pins the exact set of fields and their order in the sent JSON.
    expect(Object.keys(config.data)).toEqual(['platform', 'versionCode', 'versionName', 'oauth', 'time'])
    expect(strategy.data).toMatchObject({ buildCode: '100', platform: 'android', versionCode: '100' })
    // toMatchObject ignores key order, so the leading key is checked on its own.
    expect(Object.keys(strategy.data)[0]).toBe('buildCode')
    // The distribution channel comes from the host, asked anew for each request.
    expect(requests.map((r) => r.headers.channel)).toEqual(['molan_web', 'molan_web'])
    const channelCalls = (await app.hostCalls()).filter(
      (c) => c.channel === 'channel_common_utils' && c.method === 'getChannel',
    )
    expect(channelCalls.length).toBeGreaterThanOrEqual(2)
  })
})
