import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/network/api_service', () => ({ loadLaterOperations: () => Promise.resolve() }))

const { skip } = await import('./lazy_skip_center')
const { SkipCenter } = await import('./skip_center')

afterEach(() => vi.restoreAllMocks())

describe('skip', () => {
  it('answers what the operation answers, the page closing with a value included', async () => {
    vi.spyOn(SkipCenter, 'skipEditItemPage').mockResolvedValue('新的名字')
    expect(await skip((s) => s.skipEditItemPage('编辑昵称', '旧的', 1, 20))).toBe('新的名字')
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('chunk gone')
      },
    ],
    ['rejects', () => Promise.reject(new Error('chunk gone'))],
  ])('logs an operation that %s and answers nothing, never a rejection', async (_how, fails) => {
    vi.spyOn(SkipCenter, 'skipPublishDetail').mockImplementation(fails)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(skip((s) => s.skipPublishDetail('1', 'here'))).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('tovel,e:Error: chunk gone')
  })
})

// The type check is the test here: each line must fail to compile, so a misspelt operation or a wrong argument
// can never again be a tap that silently does nothing.
export function misspeltNavigationDoesNotCompile(): void {
  // @ts-expect-error an operation that does not exist
  void skip((s) => s.skipShiDetailPag('1'))
  // @ts-expect-error the id is text
  void skip((s) => s.skipShiDetailPage(1))
  // @ts-expect-error the comments page wants the work type first
  void skip((s) => s.skipAllCommentsPage('16'))
  // @ts-expect-error not a tab of the search page
  void skip((s) => s.skipSearchPage('POEM'))
  // @ts-expect-error the editor answers text
  void skip((s) => s.skipEditItemPage('编辑昵称', '', 1, 20)).then((n: number | undefined) => n)
}
