import { Equatable } from '@/model/base/equatable'

/** The load state of a page or a list. Compared by identity only. */
export class PageStatus {
  private constructor(readonly name: string) {}
  static readonly LOADING = new PageStatus('LOADING')
  static readonly LOADING_MORE = new PageStatus('LOADING_MORE')
  static readonly SUCCESS = new PageStatus('SUCCESS')
  static readonly EMPTY = new PageStatus('EMPTY')
  static readonly EMPTY_NO_TIPS = new PageStatus('EMPTY_NO_TIPS')
  static readonly ERROR = new PageStatus('ERROR')
  toString(): string {
    return 'PageStatus.' + this.name
  }
}

/** The base of page states: a load status, compared by value. */
export class PageState extends Equatable {
  constructor(readonly pageStatus: PageStatus) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.pageStatus]
  }
}
