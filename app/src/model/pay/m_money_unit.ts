/** The unit of a paid amount: the app's own coin (shown "墨澜币" after the amount) or yuan ("￥" before it). */
export class MMoneyUnit {
  private constructor(readonly name: 'MLB' | 'RMB') {}
  static readonly MLB = new MMoneyUnit('MLB')
  static readonly RMB = new MMoneyUnit('RMB')
  toString(): string {
    return 'MMoneyUnit.' + this.name
  }
}
