/** The golden-sentence card's date: the day with two digits over the month number and "月" (5 March: "05", "3月"). */
export function juBannerDate(date: Date): { day: string; month: string } {
  return { day: String(date.getDate()).padStart(2, '0'), month: String(date.getMonth() + 1) + '月' }
}

/** The line the card shows when it starts without a sentence. */
export const JU_BANNER_DEFAULT_LINE = '有志者事竟成。'
