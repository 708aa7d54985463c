import { defineRecord, F, type RecordOf } from '../base/record'
import { StringUtil } from '@/util/string_util'

/** A writer of classical works; most keys are in snake case as the server sends them. */
const AUTHOR_FIELDS = {
  dataAuthorsId: F.int('dataAuthorsId'),
  works_shu_count: F.int('works_shu_count'),
  img: F.text('img'),
  works_wen_count: F.int('works_wen_count'),
  death_year: F.text('death_year'),
  sync: F.text('sync'),
  works_fu_count: F.int('works_fu_count'),
  works_qu_count: F.int('works_qu_count'),
  works_shi_count: F.int('works_shi_count'),
  birth_year: F.text('birth_year'),
  dynasty: F.text('dynasty'),
  quotes_count: F.int('quotes_count'),
  intro: F.text('intro'),
  works_ci_count: F.int('works_ci_count'),
  name: F.text('name'),
  baidu_info: F.text('baidu_info'),
  baidu_wiki: F.text('baidu_wiki'),
  id: F.int('id'),
  albumBookId: F.text('albumBookId'),
  views_count: F.int('views_count'),
  works_count: F.int('works_count'),
  works_mj_count: F.int('works_mj_count'),
  favorite: F.int('favorite'),
  collect_num: F.int('collect_num'),
}
export type Author = RecordOf<typeof AUTHOR_FIELDS>
export const Author = Object.assign(
  defineRecord<Author>('Author', AUTHOR_FIELDS, { equality: ['id', 'collect_num'] }),
  {
    /** The name to show: "佚名" (unknown) when it is unset, empty or the text "null". */
    getAuthorName(author: Author): string {
      return StringUtil.isEmpty(author.name) ? '佚名' : author.name
    },
  },
)
