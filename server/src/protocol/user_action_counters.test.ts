/*
 * Holds the server's list of counters against the app's; one added, dropped or moved on one side
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { USER_ACTION_COUNTERS as APP_COUNTERS } from '../../../app/src/model/basic/user_action'
import { USER_ACTION_COUNTERS } from './user_action_counters'

describe('user-action counters', () => {
  it('the server counts exactly the counters the app uploads, in its order', () => {
    expect([...USER_ACTION_COUNTERS]).toEqual([...APP_COUNTERS])
  })
})
