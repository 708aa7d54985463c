/** The pay channels of the purchase sheet; the text form is "PayChannel." and the member name. */
export enum PayChannel {
  WX = 'WX',
  ALI = 'ALI',
}

export const payChannelText = (c: PayChannel): string => 'PayChannel.' + c
