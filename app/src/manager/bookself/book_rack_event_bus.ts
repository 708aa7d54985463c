/** A shelf's logic as the buses see it: told to reload from its first page, unless it was closed. */
export interface ShelfReloadTarget {
  readonly isClosed: boolean
  reset(): void
}

/** A bus a shelf registers with while it lives. */
export interface ShelfBus {
  register(bloc: ShelfReloadTarget): void
  /** Clears the registration only when it is still this shelf's. */
  unregister(bloc: ShelfReloadTarget): void
}

/**
 * Reaches the bookshelf of an open collect page: the book page and the reader call `refresh` after a book went
 * on or off the shelf. Without a registered, open shelf it does nothing.
 */
export class BookRackEventBus implements ShelfBus {
  private static instance?: BookRackEventBus
  static _getInstance(): BookRackEventBus {
    return (BookRackEventBus.instance ??= new BookRackEventBus())
  }
  private constructor() {}

  bookRackBloc?: ShelfReloadTarget

  refresh(): void {
    const bloc = this.bookRackBloc
    if (bloc && !bloc.isClosed) bloc.reset()
  }

  register(bloc: ShelfReloadTarget): void {
    this.bookRackBloc = bloc
  }

  unregister(bloc: ShelfReloadTarget): void {
    if (this.bookRackBloc === bloc) this.bookRackBloc = undefined
  }
}

/** The same for the course shelf: the course page calls `refresh` after a course was collected or removed. */
export class BookExplainEventBus implements ShelfBus {
  private static instance?: BookExplainEventBus
  static _getInstance(): BookExplainEventBus {
    return (BookExplainEventBus.instance ??= new BookExplainEventBus())
  }
  private constructor() {}

  bookExplainBloc?: ShelfReloadTarget

  refresh(): void {
    const bloc = this.bookExplainBloc
    if (bloc && !bloc.isClosed) bloc.reset()
  }

  register(bloc: ShelfReloadTarget): void {
    this.bookExplainBloc = bloc
  }

  unregister(bloc: ShelfReloadTarget): void {
    if (this.bookExplainBloc === bloc) this.bookExplainBloc = undefined
  }
}
