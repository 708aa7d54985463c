/*
 * Checks which text an agreement page ends up showing: the server's, the packaged one, or nothing.
 * Each test builds a bloc over fake sources from `deps`, then reads the finished HTML document.
 * The fakes leave visible traces, so the document itself reveals which path was taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { NetData } from '@/network/net_data'
import type { ApiResultProtocol } from '@/model/netresult/protocol_result'
import { UserPrivacyBloc, UserPrivacyType, type UserPrivacyDeps } from './user_privacy_bloc'

/**
 * The angle brackets show whether the text was escaped: a packaged text must come out as
 * `本地&lt;文本&gt;`.
 */
const PACKAGED = '本地<文本>'

/**
 * Passing an Error for either source makes that source reject; other values are returned as the
 * answer.
 */
function deps(answer: NetData<ApiResultProtocol> | Error, asset: string | Error = PACKAGED) {
  const d: UserPrivacyDeps = {
    getProtocol: vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }),
    readAsset: vi.fn(async () => {
      if (asset instanceof Error) throw asset
      return asset
    }),
    // The prefix proves that a text went through sanitising, which only server texts do.
    sanitize: (html) => '[clean]' + html,
  }
  return d
}

const protocol = (userAgreement: string | undefined, privacyPolicy: string | undefined) =>
  NetData.fromSuccess({ userAgreement, privacyPolicy } as ApiResultProtocol)

describe('UserPrivacyBloc.loadContent', () => {
  // The text ' \n ' trims to nothing, so it counts as missing just like undefined.
  it.each([
    [
      'the server text of the agreement',
      UserPrivacyType.USER_AGREEMENT,
      protocol('<p>协议</p>', 'x'),
      '[clean]<p>协议</p>',
    ],
    [
      'the server text of the policy',
      UserPrivacyType.PRIVACY_POLICY,
      protocol('x', '<p>政策</p>'),
      '[clean]<p>政策</p>',
    ],
    [
      'the packaged text for a blank server text',
      UserPrivacyType.PRIVACY_POLICY,
      protocol('x', ' \n '),
      '本地&lt;文本&gt;',
    ],
    [
      'the packaged text for no server text',
      UserPrivacyType.USER_AGREEMENT,
      protocol(undefined, 'x'),
      '本地&lt;文本&gt;',
    ],
    [
      'the packaged text on a server refusal',
      UserPrivacyType.USER_AGREEMENT,
      NetData.fromError<ApiResultProtocol>(),
      '本地&lt;文本&gt;',
    ],
    ['the packaged text when the request throws', UserPrivacyType.USER_AGREEMENT, new Error('x'), '本地&lt;文本&gt;'],
  ])('shows %s', async (_case, type, answer, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const state = await new UserPrivacyBloc(type, deps(answer)).loadContent()
    expect(state.loaded).toBe(true)
    // Including the closing tag proves that nothing follows the text in the body.
    expect(state.pageHtml).toContain(body + '</body>')
    // Pre-wrap must be present exactly when the text is packaged.
    expect(state.pageHtml.includes('white-space:pre-wrap;')).toBe(!body.startsWith('[clean]'))
  })

  // The constructor queues a load of its own, so the check covers that load as well as the direct
  // call.
  it('the VIP agreement never asks the server', async () => {
    const d = deps(protocol('a', 'b'))
    const state = await new UserPrivacyBloc(UserPrivacyType.VIP_SERVICE, d).loadContent()
    expect(d.getProtocol).not.toHaveBeenCalled()
    expect(d.readAsset).toHaveBeenCalledWith('assets/doc/buy.txt')
    expect(state.pageHtml).toContain('本地&lt;文本&gt;')
  })

  it('a missing packaged document gives an empty document, loaded', async () => {
    const bloc = new UserPrivacyBloc(UserPrivacyType.VIP_SERVICE, deps(protocol('a', 'b'), new Error('404')))
    // Waits for the load queued by the constructor, as this test never calls loadContent itself.
    await bloc.settled()
    expect(bloc.state.loaded).toBe(true)
    expect(bloc.state.pageHtml).toMatch(/white-space:pre-wrap;"><\/body>/)
  })
})
