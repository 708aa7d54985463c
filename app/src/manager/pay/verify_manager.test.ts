/*
 * Runs the manager's start-up confirmation against preferences held in a map and a spied server
 * call. A case stores a text, creates the singleton, waits for its restore, then looks at what the
 * listeners heard and what is still stored. An answer from the server ends in a cleared record; no
 * answer or an unreadable record leaves the text alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { VERIFY_LIST_KEY, VerifyManager } from './verify_manager'

const RECORD = JSON.stringify({ orderId: 'o1', purchaseId: 't1', serverVerificationData: 'r', productId: 'p1' })
let prefs: Map<string, string>

beforeEach(async () => {
  prefs = await quietHost()
  // The stored text is read only when the instance is created, so a manager kept from an earlier
  // case would never see this case's record.
  VerifyManager.reset()
})
afterEach(() => vi.restoreAllMocks())

/** Creates the manager with two listeners registered at once, as the VIP page does, and waits for its round. */
async function round(stored: string | undefined) {
  if (stored !== undefined) prefs.set(VERIFY_LIST_KEY, stored)
  const heard: string[] = []
  // Creation starts the restore, which suspends at its preferences read; listeners added before
  // the next await are therefore in place when the outcome is told. The record has to be stored
  // before this call.
  const m = VerifyManager.getInstance()
  m.addVerifyListen({ verifyOver: (p, ok) => void heard.push(`a:${p}:${ok}`) })
  m.addVerifyListen({ verifyOver: (p, ok) => void heard.push(`b:${p}:${ok}`) })
  await m.restored
  return heard
}

describe('VerifyManager', () => {
  it('with nothing pending asks nothing and tells nobody', async () => {
    const verify = vi.spyOn(ApiService, 'verifyPurchase')
    expect(await round(undefined)).toEqual([])
    expect(await VerifyManager.getInstance().update()).toBe(true)
    expect(verify).not.toHaveBeenCalled()
  })

  // The verdict follows the envelope's status, not the one inside data: null data with a true
  // envelope passes, true data with a false envelope is refused.
  it.each([
    ['accepts', NetData.fromJson('StatusResult', { code: '0000', status: true, data: { status: true } }), true],
    ['accepts with no data', NetData.fromJson('StatusResult', { code: '0000', status: true, data: null }), true],
    ['refuses', NetData.fromJson('StatusResult', { code: '1404', msg: '凭证无效', status: false, data: null }), false],
    [
      'refuses in its envelope',
      NetData.fromJson('StatusResult', { code: '0000', status: false, data: { status: true } }),
      false,
    ],
  ])('tells each listener once, in order, when the server %s, then forgets the record', async (_c, answer, ok) => {
    const verify = vi.spyOn(ApiService, 'verifyPurchase').mockResolvedValue(answer as NetData<never>)
    expect(await round(RECORD)).toEqual([`a:p1:${ok}`, `b:p1:${ok}`])
    expect(verify).toHaveBeenCalledWith('o1', 'r', 't1')
    expect(prefs.get(VERIFY_LIST_KEY)).toBe('')
  })

  // A paid purchase must not be lost because the phone was offline at the one try.
  it('keeps the record when the request got no answer', async () => {
    // Without an answer, update returns before both the listener loop and the clearing.
    vi.spyOn(ApiService, 'verifyPurchase').mockResolvedValue(NetData.fromError())
    expect(await round(RECORD)).toEqual([])
    expect(prefs.get(VERIFY_LIST_KEY)).toBe(RECORD)
  })

  it('leaves an unreadable record stored and confirms nothing', async () => {
    const verify = vi.spyOn(ApiService, 'verifyPurchase')
    // This parses as JSON but lacks ids the model needs, so the restore returns without calling
    // update.
    expect(await round('{"orderId":"o1"}')).toEqual([])
    expect(verify).not.toHaveBeenCalled()
    expect(prefs.get(VERIFY_LIST_KEY)).toBe('{"orderId":"o1"}')
  })
})
