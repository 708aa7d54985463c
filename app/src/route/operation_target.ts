import type { HomeOperation } from '@/model/basic/home_operation'
import type { SkipCenter } from './skip_center'
import { WorkKind, type WorkPage } from '@/model/work_kind'
import { openWorkPage, WORK_KIND_RULES, workPage, type WorkKindRule } from './work_pages'

/** Where a tap on an operation entry (a feed banner, the operation pop-up) leads. */
export type OperationTarget =
  | { to: 'work'; page: WorkPage; id: string }
  | { to: 'webView'; url: string }
  | { to: 'labPage'; labType: number; kinds: string; labId: number; labName: string }
  | { to: 'login' }
  | { to: 'buyVip' }

/** What tells the two kinds of entry apart: the works a type 0 opens, whether a type 2 opens a label, the origin. */
export interface OperationRule {
  readonly works: WorkKindRule
  readonly labPage: boolean
  /** The origin the VIP page and a community work's page report. */
  readonly from: string
}

export const OPERATION_RULES = {
  banner: { works: WORK_KIND_RULES.banner, labPage: true, from: 'home_banner' },
  popUp: { works: WORK_KIND_RULES.popUp, labPage: false, from: 'home_operation_dialog' },
} as const satisfies Record<string, OperationRule>

const isInteger = (text: string) => /^[+-]?\d+$/.test(text.trim())

/** The label page's type and kinds for the entry's `kindOne`. */
function labKinds(kindOne: number | undefined): { labType: number; kinds: string } {
  const { shi, ci, ge, fu, shu, wen } = WorkKind
  switch (kindOne) {
    case shi:
    case ci:
    case ge:
      return { labType: shi, kinds: [shi, ci, ge].join(',') }
    case fu:
    case wen:
      return { labType: wen, kinds: [fu, wen].join(',') }
    case shu:
      return { labType: shu, kinds: '' }
    default:
      return { labType: 0, kinds: '' }
  }
}

/**
 * The target of an operation entry by its `type`: 0 the work of kind `kindOne` whose id is `businessIds` (the
 * kinds the rule opens), 1 the web page, 2 the label page (where the rule has one; `businessIds` must be a decimal
 * integer), 3 the VIP page (the login page when nobody is logged in), 4 a community work. Anything else leads
 * nowhere.
 */
export function operationTarget(
  op: HomeOperation,
  loggedIn: boolean,
  rule: OperationRule,
): OperationTarget | undefined {
  const id = op.businessIds ?? ''
  switch (op.type) {
    case 0: {
      const page = workPage(op.kindOne, rule.works)
      return page === undefined ? undefined : { to: 'work', page, id }
    }
    case 1:
      return { to: 'webView', url: op.requestUrl ?? '' }
    case 2:
      if (!rule.labPage || !isInteger(id)) return undefined
      return { to: 'labPage', ...labKinds(op.kindOne), labId: Number.parseInt(id, 10), labName: op.baseDesc ?? '' }
    case 3:
      return loggedIn ? { to: 'buyVip' } : { to: 'login' }
    case 4:
      return { to: 'work', page: 'publish', id }
    default:
      return undefined
  }
}

/** Opens a target through the navigation operations (`center`: what `skip` hands over). */
export function openOperationTarget(center: typeof SkipCenter, target: OperationTarget, rule: OperationRule): void {
  switch (target.to) {
    case 'work':
      return openWorkPage(center, target.page, target.id, rule.from)
    case 'webView':
      return void center.skipWebViewPage(target.url)
    case 'labPage':
      return center.skipLabPage({ ...target, count: '0' })
    case 'login':
      return center.skipLoginPage()
    case 'buyVip':
      return void center.skipBuyVipPage(rule.from)
  }
}
