import { open } from './open'

/** The recitation play page. */
export const playPages = {
  /** The recitation play page of a work (its tracks are started by `ShiAudioManager.play`). */
  skipPlayPage(bookId: string): void {
    void import('@/ui/page/detail/shi/play/play_page').then((m) => open(m.PlayPage, { bookId }))
  },

  /** A detail page's play button: starts the work's recitation (not awaited) and opens its play page. */
  playRecitation(bookId: string): void {
    void import('@/manager/play/shi_audio_manager').then((m) => void m.ShiAudioManager._getInstance().play(bookId))
    playPages.skipPlayPage(bookId)
  },
}
