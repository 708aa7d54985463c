import type { Audio } from '@/model/basic/audio'
import { PageStatus } from '@/model/base/bloc/page_state'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { BroadcastStream } from '@/util/broadcast_stream'
import { StringUtil } from '@/util/string_util'
import { AUDIO_SETTINGS } from './audio_settings'
import { audioSource, PlayType, type Play } from './play'
import { PlayerManager } from './player_manager'

/** A track as a play item; nothing when it lacks its audio address, work id or name. */
export function trackToPlay(track: Audio): Play | undefined {
  const { audioUrl, bookId, bookName } = track
  if (StringUtil.isEmpty(audioUrl) || StringUtil.isEmpty(bookId) || StringUtil.isEmpty(bookName)) return undefined
  console.log('tovel,element.audioUrl:' + audioUrl)
  console.log('tovel,element.bookId:' + bookId)
  console.log('tovel,element.bookName:' + bookName)
  const art = StringUtil.isEmpty(track.bookAuthorUrl) ? AUDIO_SETTINGS.defaultCoverUrl : track.bookAuthorUrl
  return {
    type: PlayType.SHI,
    coverUrl: track.bookAuthorUrl,
    bookId: bookId!,
    bookName: bookName!,
    audioSource: audioSource(audioUrl!, { id: bookId!, title: bookName!, artUri: art }),
  }
}

/**
 * The start of a recitation: fetches a work's tracks and hands them to the player. `audioList` holds the tracks
 * index for index with the player's list; both are replaced together, and only once every track could be turned
 * into a play item, so a failed start leaves what played before untouched on both sides.
 */
export class ShiAudioManager {
  private static instance?: ShiAudioManager
  static _getInstance(): ShiAudioManager {
    return (ShiAudioManager.instance ??= new ShiAudioManager())
  }
  private constructor() {}

  pageStatus?: PageStatus
  /** Where the floating window sits (only its top counts); kept here so that it survives the window's rebuilds. */
  floatOffset?: { x: number; y: number }
  audioList: Audio[] = []
  /** Each change of `pageStatus`. */
  readonly statusStream = new BroadcastStream<PageStatus>()
  private seq = 0

  async play(bookId: string): Promise<void> {
    const actions = UserActionReportManager._getInstance()
    actions.userAction.poetryListenNum += 1
    void actions.saveUserAction()
    const seq = ++this.seq
    this.setStatus(PageStatus.LOADING)
    const userId = UserManager._getInstance().user?.id ?? 0
    const net = await ApiService.getUserTrack(userId, bookId)
    if (seq !== this.seq) return // a later start took over
    const tracks = net.isSuccess ? net.data?.trackList : undefined
    if (!tracks) return this.setStatus(PageStatus.ERROR)
    const plays = tracks.map(trackToPlay)
    if (plays.some((p) => p === undefined)) return this.setStatus(PageStatus.ERROR)
    this.audioList = [...tracks]
    if (plays.length > 0) PlayerManager._getInstance().performPlayList(plays as Play[])
    this.setStatus(PageStatus.SUCCESS)
  }

  /** Removes entry `index` from both lists (the play history's delete). */
  removeAt(index: number): void {
    if (!(index >= 0 && index < this.audioList.length)) return
    this.audioList.splice(index, 1)
    PlayerManager._getInstance().removeAt(index)
  }

  /** Empties both lists and stops the player (the play history's clear-all). */
  clear(): void {
    this.audioList = []
    const players = PlayerManager._getInstance()
    players.stop()
    players.playList = []
    players.currentIndex = undefined
  }

  private setStatus(status: PageStatus): void {
    this.pageStatus = status
    this.statusStream.add(status)
  }
}
