import type { PickerColumn } from './jh_picker_sheet'

export const PICKER_FIRST_YEAR = 1900
export const PICKER_LAST_YEAR = 2100

/** The picked date as the personal-information page stores it: year-month-day without leading zeros (2001-3-7). */
export function datePickerText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The picked value's full date-time text, midnight of the picked day: "2001-03-07 00:00:00.000". */
export function dateTimeText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)} 00:00:00.000`
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Today, within the wheel's years. */
export function initialDate(now: Date): { year: number; month: number; day: number } {
  const year = Math.min(PICKER_LAST_YEAR, Math.max(PICKER_FIRST_YEAR, now.getFullYear()))
  const month = now.getMonth() + 1
  return { year, month, day: Math.min(now.getDate(), daysInMonth(year, month)) }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The three wheels for a year, month and day; the day wheel follows the month's length. */
export function dateColumns(year: number, month: number): PickerColumn[] {
  return [
    { key: 'year', options: range(PICKER_FIRST_YEAR, PICKER_LAST_YEAR).map((v) => ({ value: v, label: v + '年' })) },
    { key: 'month', options: range(1, 12).map((v) => ({ value: v, label: v + '月' })) },
    { key: 'day', options: range(1, daysInMonth(year, month)).map((v) => ({ value: v, label: v + '日' })) },
  ]
}

/** Wheel pickers in a bottom sheet with "取消", a title and "确定"; the confirm action runs only on "确定". */
export class JhPickerTool {
  private constructor() {}

  /** Year, month and day from 1900 to 2100, starting today; confirms with the date text and the full value. */
  static showDatePicker(clickCallback: (dateText: string, valueText: string) => void): void {
    const start = initialDate(new Date())
    void import('./jh_picker_sheet').then(({ showPickerSheet }) =>
      showPickerSheet({
        title: '请选择',
        initial: [start.year, start.month, start.day],
        columns: (values) => dateColumns(values[0], values[1]),
        // A shorter month keeps the day wheel within it (31 March → April: 30).
        normalise: ([y, m, d]) => [y, m, Math.min(d, daysInMonth(y, m))],
        onConfirm: ([y, m, d]) => clickCallback(datePickerText(y, m, d), dateTimeText(y, m, d)),
      }),
    )
  }

  /** One wheel of the given items, the first preselected; confirms with the index and the item. */
  static showStringPicker(clickCallBack: (index: number, item: string) => void, data: readonly string[]): void {
    if (data.length === 0) return
    void import('./jh_picker_sheet').then(({ showPickerSheet }) =>
      showPickerSheet({
        title: '性别',
        initial: [0],
        columns: () => [{ key: 'item', options: data.map((label, value) => ({ value, label })) }],
        onConfirm: ([index]) => clickCallBack(index, data[index]),
      }),
    )
  }
}
