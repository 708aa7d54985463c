import { kindFacts, WorkKind, type WorkKindCode } from '@/model/work_kind'

/** One content or album type: its code, the name of an album of it, and its category-tab name (or ""). */
export class DataTypeModel {
  readonly albumTypeName: string
  readonly name: string
  constructor(readonly value: WorkKindCode) {
    const facts = kindFacts(value)
    this.albumTypeName = facts?.albumName ?? ''
    this.name = facts?.tabName ?? ''
  }
}

/** The table of content and album types; each member is one object, compared by identity. */
export class DataType {
  private constructor() {}

  static readonly ju = new DataTypeModel(WorkKind.ju)
  static readonly shi = new DataTypeModel(WorkKind.shi)
  static readonly ci = new DataTypeModel(WorkKind.ci)
  static readonly ge = new DataTypeModel(WorkKind.ge)
  static readonly fu = new DataTypeModel(WorkKind.fu)
  static readonly shu = new DataTypeModel(WorkKind.shu)
  static readonly wen = new DataTypeModel(WorkKind.wen)
  static readonly dian = new DataTypeModel(WorkKind.dian)
  static readonly author = new DataTypeModel(WorkKind.author)

  static readonly dataTypeModelList: readonly DataTypeModel[] = [
    DataType.shi,
    DataType.ci,
    DataType.ge,
    DataType.fu,
    DataType.shu,
    DataType.wen,
    DataType.dian,
    DataType.ju,
    DataType.author,
  ]

  /** The six types albums are grouped by, in the order they are offered everywhere. */
  static readonly albumTypes: readonly DataTypeModel[] = [
    DataType.ju,
    DataType.shi,
    DataType.wen,
    DataType.shu,
    DataType.author,
    DataType.dian,
  ]

  static byValue(value: number | null | undefined): DataTypeModel | undefined {
    return DataType.dataTypeModelList.find((t) => t.value === value)
  }

  /**
   * The album type a work of `kind` goes into (poems, ci and ge into 诗集; fu and prose into 文集); none for a
   * kind that has no album type.
   */
  static albumTypeOfKind(kind: number): DataTypeModel | undefined {
    return DataType.byValue(kindFacts(kind)?.albumKind)
  }
}

/** At most this many albums of one type. */
export const MAX_ALBUMS_PER_TYPE = 5
