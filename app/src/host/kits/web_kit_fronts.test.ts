// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { QQResp } from '@/manager/third_sdk/kits/qq_kit_contract'
import { WebQQKitFront, WebWechatKitFront } from './web_kit_fronts'

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))
const calls = () => (window.__molanKits?.calls ?? []).map((c) => c.kit + '.' + c.method)

describe('the browser kits in front of their stand-ins', () => {
  it('hold the start-up registrations until a kit is used, then hand them over first, in the order made', async () => {
    const wechat = new WebWechatKitFront()
    const qq = new WebQQKitFront()
    // Not awaited: these promises stay pending until some call starts the queue, so awaiting one
    // here would hang the test.
    void wechat.registerApp('wx-app', 'https://link/')
    void qq.setIsPermissionGranted(true)
    void qq.registerApp('qq-app', 'https://link/')
    await settle()
    expect(calls()).toEqual([])

    const answers: QQResp[] = []
    qq.respStream.listen((a) => answers.push(a))
    await qq.shareWebpage({ scene: 0, title: 't', summary: 's', targetUrl: 'https://x/' })
    await settle()
    expect(calls()).toEqual(['wechat.registerApp', 'qq.setIsPermissionGranted', 'qq.registerApp', 'qq.shareWebpage'])
    // Registered before the share, so the share answers, on the front's own stream.
    expect(answers).toEqual([{ kind: 'share', ret: 0 }])
    expect(await wechat.isInstalled()).toBe(true)
  })
})
