/*
 * Shows a row of wheels in a bottom sheet and hands the chosen numbers to a callback. The sheet
 * component holds them in one array, in column order. Each wheel change replaces that array, and
 * the columns are computed from it again on every render, so one wheel's options can depend on
 * another's value. Confirm closes the overlay with the array, cancel closes it with nothing, and
 * the overlay's result promise carries either outcome back to the opener.
 */
import { useState } from 'react'
import type { PickerColumnChangeEventDetail } from '@ionic/core/components'
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js'
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js'
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { ionElement } from '@/ui/widget/ionic/ion_element'
import styles from './jh_picker_sheet.module.css'

// Ionic's wheels, in the sheet's own chunk (see `ionElement`).
definePicker()
defineColumn()
defineOption()

const IonPicker = ionElement('ion-picker')
const IonPickerColumn = ionElement<{
  value: number
  onionChange: (e: CustomEvent<PickerColumnChangeEventDetail>) => void
}>('ion-picker-column')
const IonPickerColumnOption = ionElement<{ value: number }>('ion-picker-column-option')

export interface PickerColumn {
  key: string
  options: { value: number; label: string }[]
}

export interface PickerSheetSpec {
  title: string
  initial: number[]
  /**
   * Called on every render with the current values. Column `i` shows and changes `values[i]`, so
   * the columns must keep the number and order of `initial`.
   */
  columns: (values: number[]) => PickerColumn[]
  /**
   * Runs on the whole array after a change and before it is stored, so a value its wheel no longer
   * offers is replaced in the same update: with the date picker, [2024, 2, 29] turned to 2023 is
   * stored as [2023, 2, 28].
   */
  normalise?: (values: number[]) => number[]
  onConfirm: (values: number[]) => void
}

/** The title line (44) and the wheels (216). */
const SHEET_HEIGHT = 44 + 216

function PickerSheet({ spec, close }: { spec: PickerSheetSpec; close: (confirmed?: number[]) => void }) {
  const [values, setValues] = useState(spec.initial)
  const columns = spec.columns(values)
  const change = (i: number, v: number) => {
    const next = values.map((old, j) => (j === i ? v : old))
    setValues(spec.normalise ? spec.normalise(next) : next)
  }
  return (
    <div className={styles.sheet} data-testid="picker-sheet">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()} data-testid="picker-cancel">
          取消
        </button>
        <div className={styles.title}>{spec.title}</div>
        <button type="button" className={styles.confirm} onClick={() => close(values)} data-testid="picker-confirm">
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <IonPicker className={styles.picker}>
          {columns.map((column, i) => (
            <IonPickerColumn
              key={column.key}
              value={values[i]}
              className={styles.column}
              data-testid={'picker-column-' + column.key}
              onionChange={(e) => change(i, Number(e.detail.value))}
            >
              {column.options.map((o) => (
                <IonPickerColumnOption key={o.value} value={o.value} className={styles.option}>
                  {o.label}
                </IonPickerColumnOption>
              ))}
            </IonPickerColumn>
          ))}
        </IonPicker>
      </div>
    </div>
  )
}

/** Opens the wheels in a bottom sheet; the confirm action runs after the sheet has closed, only on "确定". */
export function showPickerSheet(spec: PickerSheetSpec): void {
  const handle = OverlayHost._getInstance().show<number[]>((close) => <PickerSheet spec={spec} close={close} />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: SHEET_HEIGHT,
    testId: 'jh-picker',
  })
  // An array is truthy even as `[0]`, so confirming the first item still calls back, while closing
  // without values does not.
  void handle.result.then((values) => {
    if (values) spec.onConfirm(values)
  })
}
