import { Equatable } from '@/model/base/equatable'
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

export class HomeState extends Equatable {
  constructor(
    /** A configuration was held when the page started, or a retry fetched one. */
    readonly configLoaded: boolean,
    /** The feature strategy's switch: the 听书 tab shows while it is on. */
    readonly bookShow: boolean,
    readonly selectedTab: HomeTabKey,
    readonly showPrivacy: boolean,
  ) {
    super()
  }
  get props() {
    return [this.configLoaded, this.bookShow, this.selectedTab, this.showPrivacy]
  }
  copyWith({
    configLoaded = this.configLoaded,
    bookShow = this.bookShow,
    selectedTab = this.selectedTab,
    showPrivacy = this.showPrivacy,
  }: { configLoaded?: boolean; bookShow?: boolean; selectedTab?: HomeTabKey; showPrivacy?: boolean } = {}) {
    return new HomeState(configLoaded, bookShow, selectedTab, showPrivacy)
  }
}
