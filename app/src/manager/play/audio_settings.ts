import { settings } from '@/config/settings'

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.length > 0 ? value : fallback

/**
 * The audio pages' settings: the artwork the media controls show for an item without its own picture (the app's
 * portrait on the server's file storage) and the narrator named under every recitation.
 */
export const AUDIO_SETTINGS = Object.freeze({
  defaultCoverUrl: text(import.meta.env.VITE_AUDIO_DEFAULT_COVER, settings.baseUrl + '/media/authors/0.svg'),
  narrator: text(import.meta.env.VITE_AUDIO_NARRATOR, '墨澜朗读'),
})
