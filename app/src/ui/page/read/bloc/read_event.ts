/** The reader page's events; each carries at most one value. */
export abstract class ReadEvent {}

/**
 * The events without a value have no members, so TypeScript treats them as interchangeable types;
 * a receiver has to tell them apart by class at run time, for instance with instanceof.
 */
export class ReadEventInitEvent extends ReadEvent {}
export class ReadEventShowMenuWidget extends ReadEvent {}
export class ReadEventShowSettingWidget extends ReadEvent {}
export class ReadEventShowCatalogWidget extends ReadEvent {}
export class ReadEventChangeFontType extends ReadEvent {}
export class ReadEventShowFavWidget extends ReadEvent {}
export class ReadEventDismissTopWidget extends ReadEvent {}
export class ReadEventChangeCurrentChapterProgressStop extends ReadEvent {}
export class ReadEventTurnPageSupportVolume extends ReadEvent {}
export class ReadEventUseTypeFace extends ReadEvent {}
export class ReadEventRack extends ReadEvent {}
export class ReadEventShowNetError extends ReadEvent {}
export class ReadEventRequestRetry extends ReadEvent {}

/**
 * Not exported, so a receiver outside matches the concrete subclasses. Two subclasses with the
 * same T also have the same shape: a chapter move passes the type check where a page move is
 * expected.
 */
abstract class ValueEvent<T> extends ReadEvent {
  /**
   * Stores the value as given, with no range check: a turn mode of 7 or a colour of 0 would reach
   * the receiver unchanged.
   */
  constructor(readonly value: T) {
    super()
  }
}
/** true: ascending. */
export class ReadEventCatalogSort extends ValueEvent<boolean> {}
/** A catalogue index. */
export class ReadEventChangeReadChapter extends ValueEvent<number> {}
/** true: next. */
export class ReadGoPreOrNextChapterEvent extends ValueEvent<boolean> {}
/** true: next. */
export class ReadGoPreOrNextPageEvent extends ValueEvent<boolean> {}
export class ReadEventChangeCurrentChapterProgress extends ValueEvent<number> {}
/** true: night. */
export class ReadEventChangeNightModel extends ValueEvent<boolean> {}
/** A colour 1 to 4. */
export class ReadEventChangeBackgroudColor extends ValueEvent<number> {}
/** true: larger. */
export class ReadEventChangeFontSize extends ValueEvent<boolean> {}
/** A turn mode 1 to 3. */
export class ReadEventChangeTurnPage extends ValueEvent<number> {}
export class ReadEventBrightnessChanged extends ValueEvent<number> {}
export class ReadEventBrightnessFollowSystem extends ValueEvent<boolean> {}
/** A font file name. */
export class ReadEventDownloadTypeFace extends ValueEvent<string> {}
