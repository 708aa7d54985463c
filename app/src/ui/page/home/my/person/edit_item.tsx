import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { AppNavigator } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { showToast } from '@/ui/widget/toast'
import styles from './edit_person.module.css'

/** Whether a text may be confirmed; lengths count UTF-16 units. The toast names the bound that was crossed. */
export function editItemCheck(text: string, min: number, max: number): string | undefined {
  const n = text.length
  if (n < min) return '字数不能小于' + min
  if (n > max) return '字数不能大于' + max
  return undefined
}

/** The editor of the nickname and the signature; it closes with the confirmed text, or the initial one on back. */
export function EditItemPage({
  title,
  value,
  min,
  max,
  close,
}: {
  title: string
  value?: string
  min: number
  max: number
  close: (text: string) => void
}) {
  const [text, setText] = useState(value ?? '')
  return (
    <IonPage className={styles.page} data-testid="edit-item-page">
      {AppBarFactory.getAppBarWithBtn(
        title,
        '确定',
        MTextStyle.playhistoryWorkNamePlaying,
        () => close(value ?? ''),
        () => {
          const refusal = editItemCheck(text, min, max)
          if (refusal) showToast(refusal)
          else close(text)
        },
      )}
      <div className={styles.editBody}>
        <textarea
          className={styles.field}
          aria-label={title}
          value={text}
          rows={5}
          maxLength={max}
          enterKeyHint="done"
          onChange={(e) => setText(e.target.value.slice(0, max))}
        />
        <div className={styles.counter}>
          <span>
            {min}-{max}个字符
          </span>
          <span data-testid="edit-item-count">
            {text.length}/{max}
          </span>
        </div>
      </div>
    </IonPage>
  )
}

/** Opens the editor; answers the confirmed text, or the initial value when the user went back. */
EditItemPage.skip = (title: string, value: string | null | undefined, min: number, max: number): Promise<string> =>
  new Promise<string>((resolve) => {
    const navigator = AppNavigator._getInstance()
    let answered = false
    const close = (text: string) => {
      if (answered) return
      answered = true
      resolve(text)
      void navigator.pop(text)
    }
    void navigator
      .push<string, Parameters<typeof EditItemPage>[0]>(EditItemPage, {
        title,
        value: value ?? undefined,
        min,
        max,
        close,
      })
      .then((popped) => {
        // Closed by the system back or an edge swipe: the initial value.
        if (!answered) {
          answered = true
          resolve(popped ?? value ?? '')
        }
      })
  })
