// The kit's contract: what the app asks of it and what it answers. The native bridge and the browser's
// stand-in both implement it; they import this file, not the kit's chooser, so neither depends on the other.

/** What the app uses of the Alipay kit. */
export interface AlipayKit {
  isInstalled(): Promise<boolean>
  /** Pays a signed order text in the production environment; answers Alipay's result map ("resultStatus"). */
  pay(orderInfo: string): Promise<Record<string, string>>
}
