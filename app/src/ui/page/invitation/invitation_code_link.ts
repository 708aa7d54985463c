import { Clipboard } from '@capacitor/clipboard'

/** The app id inside the verify-code link; a build setting (the Android application id by default). */
export const APPLICATION_ID: string = (import.meta.env.VITE_APPLICATION_ID as string | undefined) || 'com.molan.app'

const LINK_MARK = 'velqo://' + APPLICATION_ID + '/verifycode'

/** Whether a text holds the app's verify-code link. */
export function holdsVerifyLink(text: string): boolean {
  return text.includes(LINK_MARK)
}

/** The "code" parameter of a link, undefined when absent or when the text is no URI. */
export function codeOfLink(text: string): string | undefined {
  try {
    return new URL(text.trim()).searchParams.get('code') ?? undefined
  } catch {
    return undefined
  }
}

/** A course code has 6 characters; a member code 8, starting with a or A. */
export function isValidCode(text: string): boolean {
  return text.length === 6 || (text.length === 8 && (text[0] === 'a' || text[0] === 'A'))
}

/** Codes shorter than 7 characters are course codes, longer ones member codes. */
export function isCourseCode(code: string): boolean {
  return code.length < 7
}

async function readClipboard(): Promise<string> {
  try {
    const r = await Clipboard.read()
    return typeof r.value === 'string' ? r.value : ''
  } catch {
    // A refused clipboard permission reads as nothing.
    return ''
  }
}

/** The code of the verify-code link on the clipboard; the empty text when none is there. */
export async function getVerifyInvitationCodeFromClipBoard(): Promise<string> {
  const text = await readClipboard()
  if (!holdsVerifyLink(text)) return ''
  return codeOfLink(text) ?? ''
}

/**
 * Clears the clipboard after a course code was taken, so the same link is not offered again; only when it still
 * holds the link: whatever the user copied since is theirs to keep.
 */
export async function clearVerifyLinkFromClipboard(): Promise<void> {
  if (holdsVerifyLink(await readClipboard())) await Clipboard.write({ string: '~' }).catch(() => undefined)
}

/** What the field and the button show after the text changed to `text`. */
export function codeAndButton(
  text: string,
  fieldText: string,
  setInitValue: boolean,
): { code: string; enabled: boolean; field?: string } {
  if (isValidCode(text)) return { code: text, enabled: true, field: setInitValue ? text : undefined }
  if (holdsVerifyLink(fieldText)) {
    const code = codeOfLink(fieldText)
    if (code !== undefined) return { code, enabled: true, field: code }
  }
  return { code: text, enabled: false }
}
