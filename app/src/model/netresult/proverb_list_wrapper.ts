/*
 * Decodes several proverbs from "proverbList"; ProverbWrapper, despite the similar name, holds a
 * single proverb together with its book.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { Proverb } from '../basic/proverb'

const PROVERB_LIST_WRAPPER_FIELDS = { proverbList: F.list('proverbList', Proverb) }
export type ProverbListWrapper = RecordOf<typeof PROVERB_LIST_WRAPPER_FIELDS>
export const ProverbListWrapper = defineRecord<ProverbListWrapper>('ProverbListWrapper', PROVERB_LIST_WRAPPER_FIELDS)
