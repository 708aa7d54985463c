import type { KitAccount, SheetOptions } from './kit_sheet'
import { logFailure } from '@/util/log_failure'

export type { KitAccount } from './kit_sheet'

/** The stand-in's sheet and its requests, loaded on first use; none when the code fails to load. */
export const loadKitSheet = () =>
  import('./kit_sheet').catch((e: unknown) => {
    logFailure(e)
    return undefined
  })

/** What the stand-in's authorisation came to: the sandbox's answer for the chosen account, or why there is none. */
export type SheetAuthorisation =
  | { outcome: 'authorised'; answer: Record<string, unknown> }
  | { outcome: 'deny' }
  | { outcome: 'cancel' }
  | { outcome: 'fail' }

/**
 * The stand-in of a kit's authorisation screen, shared by the kits: the sheet over the test accounts of the
 * sandbox at `base`, then, on "允许", the sandbox's authorisation of the chosen account with the parameters
 * `authorizeParams` gives. Sheet code that fails to load, the sheet's failure button, and a sandbox that refuses or
 * cannot be reached all come to "fail".
 */
export async function authoriseWithSheet(
  sheet: Omit<SheetOptions, 'accounts'>,
  base: string,
  authorizeParams: (account: string) => Record<string, string>,
): Promise<SheetAuthorisation> {
  // The sheet loads with its own code at the first authorisation (the first screen only registers the app).
  const kitSheet = await loadKitSheet()
  if (!kitSheet) return { outcome: 'fail' }
  const { getJson, query } = kitSheet
  const choice = await kitSheet.showKitSheet({
    ...sheet,
    accounts: async () => (await getJson(base + 'sandbox/accounts')).accounts as KitAccount[],
  })
  if (choice.choice !== 'allow') return { outcome: choice.choice }
  try {
    return {
      outcome: 'authorised',
      answer: await getJson(base + 'sandbox/authorize?' + query(authorizeParams(choice.account))),
    }
  } catch {
    return { outcome: 'fail' }
  }
}
