/** One built-in account of the staff-account page: a clearly marked test account that the stand-in seeds. */
export interface DevAccount {
  readonly uid: string
  readonly name: string
  readonly desc: string
  /** The account's id for display (six digits; empty for the check-in account). */
  readonly userId: string
}

/**
 * Settings that only builds with the developer pages carry. The build injects them as one constant, and as null
 * into release builds (unless a build setting keeps the developer pages there), so a release bundle holds neither
 * the developer login salt nor the staff accounts.
 */
export interface DevSettings {
  /** Six digits mixed into the developer login key. */
  readonly loginSalt: string
  readonly placeholderAvatar: string
  /** The two addresses the environment page offers (index 0 production, 1 test). */
  readonly productionBaseUrl: string
  readonly testBaseUrl: string
  readonly sampleTrackUrl: string
  readonly officialAccounts: readonly DevAccount[]
  readonly staffAccounts: readonly DevAccount[]
}

declare const __MOLAN_DEV_SETTINGS__: DevSettings | null | undefined

/** Null when this build carries no developer pages (release builds; unit tests, which pass values themselves). */
export const devSettings: DevSettings | null =
  typeof __MOLAN_DEV_SETTINGS__ === 'undefined' ? null : __MOLAN_DEV_SETTINGS__

/**
 * Whether this build carries the developer pages. A constant of the build, so that a release bundle drops the
 * code behind `if (DEV_PAGES)` altogether.
 */
export const DEV_PAGES: boolean = typeof __MOLAN_DEV_SETTINGS__ !== 'undefined' && __MOLAN_DEV_SETTINGS__ !== null
