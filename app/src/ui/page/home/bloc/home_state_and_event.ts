import { defineState } from '@/bloc/define_state'
import type { HomeTabKey } from './home_tabs'

export abstract class HomeEvent {}
/** The page started: decide on the privacy notice. */
export class HomeStartEvent extends HomeEvent {}
/** "同意" on the notice, or "同意并使用" in the refusal dialog. */
export class HomePrivacyAgreeEvent extends HomeEvent {}
/** "拒绝" on the notice: the notice goes away (the page then asks once more in a dialog). */
export class HomePrivacyRefuseEvent extends HomeEvent {}
export class HomeTabTapEvent extends HomeEvent {
  constructor(readonly tab: HomeTabKey) {
    super()
  }
}
/** The retry of the error view shown when no configuration is held. */
export class HomeRetryConfigEvent extends HomeEvent {}
export class HomeBackPressEvent extends HomeEvent {
  constructor(readonly now: number) {
    super()
  }
}
export class HomePausedEvent extends HomeEvent {
  constructor(readonly now: number) {
    super()
  }
}
export class HomeResumedEvent extends HomeEvent {
  constructor(readonly now: number) {
    super()
  }
}

export class HomeState extends defineState({
  /** A configuration was held when the page started, or a retry fetched one. */
  configLoaded: false,
  /** The feature strategy's switch: the 听书 tab shows while it is on. */
  bookShow: false,
  selectedTab: 'home' as HomeTabKey,
  showPrivacy: false,
}) {}
