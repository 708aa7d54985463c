import type { HomeOperation } from '@/model/basic/home_operation'

/** Where a tap on a feed banner leads. */
export type HomeBannerTarget =
  | { to: 'shiDetail' | 'bookDetail' | 'bookExplainDetail' | 'publishDetail'; id: string }
  | { to: 'webView'; url: string }
  | { to: 'labPage'; labType: number; kinds: string; labId: number; labName: string }
  | { to: 'login' }
  | { to: 'buyVip' }

const isInteger = (text: string) => /^[+-]?\d+$/.test(text.trim())

/** The label page's type and kinds for the banner's `kindOne`. */
function labKinds(kindOne: number | undefined): { labType: number; kinds: string } {
  switch (kindOne) {
    case 1:
    case 2:
    case 3:
      return { labType: 1, kinds: '1,2,3' }
    case 4:
    case 6:
      return { labType: 6, kinds: '4,6' }
    case 5:
      return { labType: 5, kinds: '' }
    default:
      return { labType: 0, kinds: '' }
  }
}

/**
 * The target of a feed banner by its `type`: 0 the work of kind `kindOne` whose id is `businessIds`, 1 the web
 * page, 2 the label page (`businessIds` must be a decimal integer), 3 the VIP page (the login page when nobody is
 * logged in), 4 a community work. Anything else leads nowhere.
 */
export function homeBannerTarget(op: HomeOperation, loggedIn: boolean): HomeBannerTarget | undefined {
  const id = op.businessIds ?? ''
  switch (op.type) {
    case 0:
      switch (op.kindOne) {
        case 1:
        case 2:
        case 3:
        case 4:
        case 6:
          return { to: 'shiDetail', id }
        case 5:
          return { to: 'bookDetail', id }
        case 60:
          return { to: 'bookExplainDetail', id }
        case 50:
        case 51:
        case 52:
          return { to: 'publishDetail', id }
        default:
          return undefined
      }
    case 1:
      return { to: 'webView', url: op.requestUrl ?? '' }
    case 2:
      if (!isInteger(id)) return undefined
      return { to: 'labPage', ...labKinds(op.kindOne), labId: Number.parseInt(id, 10), labName: op.baseDesc ?? '' }
    case 3:
      return loggedIn ? { to: 'buyVip' } : { to: 'login' }
    case 4:
      return { to: 'publishDetail', id }
    default:
      return undefined
  }
}
