import { IonPage } from '@ionic/react'
import { useState } from 'react'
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
