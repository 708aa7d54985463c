import type { Pages } from '@/route/lazy_skip_center'

/**
 * The lazy navigation as a view test mocks it (`vi.mock('@/route/lazy_skip_center', …)`): `skip` runs the
 * operation on the given stand-ins at once, without loading the operations' code, so that a test can assert right
 * after a tap.
 */
export function skipAtOnce(pages: object) {
  const all = pages as Pages
  return {
    skip: <R>(go: (p: Pages) => R) => Promise.resolve(go(all)),
    loadSkipCenter: () => Promise.resolve(all),
  }
}
