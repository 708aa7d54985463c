/** The app's locales in order of preference: the first is the one used when the device asks for none of them. */
export const SUPPORTED_LOCALES = ['en-US', 'zh-CN'] as const
export type AppLocale = (typeof SUPPORTED_LOCALES)[number]

const language = (tag: string) => tag.toLowerCase().split(/[-_]/)[0]

/**
 * The locale for the device's preferred languages (most preferred first): for each of them in turn, a supported
 * locale of the same language and region, else of the same language; with no match, the first supported one.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const exact = SUPPORTED_LOCALES.find((l) => l.toLowerCase() === tag.replace('_', '-').toLowerCase())
    if (exact) return exact
    const sameLanguage = SUPPORTED_LOCALES.find((l) => language(l) === language(tag))
    if (sameLanguage) return sameLanguage
  }
  return SUPPORTED_LOCALES[0]
}
