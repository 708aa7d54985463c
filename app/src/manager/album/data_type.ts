/** One content or album type: its code, the name of an album of it, and its category-tab name (or ""). */
export class DataTypeModel {
  constructor(
    readonly value: number,
    readonly albumTypeName: string,
    readonly name: string,
  ) {}
}

/** The table of content and album types; each member is one object, compared by identity. */
export class DataType {
  private constructor() {}

  static readonly ju = new DataTypeModel(16, '句集', '名句')
  static readonly shi = new DataTypeModel(1, '诗集', '诗词')
  static readonly ci = new DataTypeModel(2, '词集', '')
  static readonly ge = new DataTypeModel(3, '歌集', '')
  static readonly fu = new DataTypeModel(4, '赋集', '')
  static readonly shu = new DataTypeModel(5, '书集', '读书')
  static readonly wen = new DataTypeModel(6, '文集', '文章')
  static readonly dian = new DataTypeModel(7, '典故集', '')
  static readonly author = new DataTypeModel(8, '人物集', '人物')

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
    if (kind >= 1 && kind <= 3) return DataType.shi
    if (kind === 4 || kind === 6) return DataType.wen
    if (kind === 5) return DataType.shu
    if (kind === 7) return DataType.dian
    if (kind === 8) return DataType.author
    if (kind === 16) return DataType.ju
    return undefined
  }
}

/** At most this many albums of one type. */
export const MAX_ALBUMS_PER_TYPE = 5
