/*
 * Decodes a list of users from "userList" as short AttentionUser cards, where ApiResultFansList
 * reads full User records.
 */
import { defineRecord, F, type RecordOf } from '../base/record'
import { AttentionUser } from './attention_user'

const API_RESULT_USER_LIST_FIELDS = { userList: F.list('userList', AttentionUser) }
export type ApiResultUserList = RecordOf<typeof API_RESULT_USER_LIST_FIELDS>
export const ApiResultUserList = defineRecord<ApiResultUserList>('ApiResultUserList', API_RESULT_USER_LIST_FIELDS)
