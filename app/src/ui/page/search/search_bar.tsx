/*
 * Keeps the typed text in its own state and gives it to the caller only on submission, so a
 * keystroke redraws the bar and not the page around it. The form's submit event and the button
 * beside the form both end in one function, which needs the input element only to blur it.
 */
import { useState } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { StringUtil } from '@/util/string_util'
import styles from './search_page.module.css'

/**
 * The input's maxLength counts UTF-16 units, so a rare character outside the basic plane uses two
 * of the 50.
 */
export const SEARCH_MAX_LENGTH = 50

/**
 * The search bar: back, the field (one line, at most 50 characters, the keyboard's key set to search), the clear
 * button while it holds text, and "搜索". Typing alone never searches; a submission hands the text on as typed.
 */
export function SearchBar({ onSubmit }: { onSubmit: (keyword: string) => void }) {
  const [text, setText] = useState('')
  const submit = (input: HTMLInputElement | null) => {
    // Giving up the focus lets an on-screen keyboard close over the results. A null element is
    // tolerated, since the text comes from state.
    input?.blur()
    onSubmit(text)
  }
  // A new variable for each render. The inline ref callback is new each time too, so it is called
  // again and fills the variable that this render's submit handler reads.
  let field: HTMLInputElement | null = null
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => popCurrentRoute()}>
        <img src={ImagePathProvider.getImagePath('ic_back.png')} width={22} height={22} alt="" />
      </button>
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault()
          submit(field)
        }}
      >
        <input
          ref={(el) => {
            field = el
          }}
          type="search"
          enterKeyHint="search"
          maxLength={SEARCH_MAX_LENGTH}
          aria-label="搜索内容"
          value={text}
          style={MTextStyle.readPageDrawerCatalogue}
          onChange={(e) => setText(e.target.value)}
        />
        {!StringUtil.isEmpty(text) && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => setText('')}>
            <img src="assets/images/icon/close_circle.png" width={20} height={20} alt="" />
          </button>
        )}
      </form>
      <button
        type="button"
        className={styles.submit}
        style={MTextStyle.playhistoryWorkName}
        onClick={(e) => submit(e.currentTarget.parentElement?.querySelector('input') ?? null)}
      >
        搜索
      </button>
    </div>
  )
}
