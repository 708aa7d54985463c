import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../wire/stand_in_fixture'

let s: StandIn
beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())

describe("another user's record", () => {
  it('carries none of their personal fields; their own record carries all of them', async () => {
    const owner = s.addUser('主人')
    const visitor = s.addUser('访客')
    s.db
      .prepare(
        "UPDATE users SET birthday = '1990-01-01', city = '杭州', province = '浙江', channel = 'x', expire_date = '1' WHERE id = ?",
      )
      .run(owner.id)
    const personal = { birthday: '1990-01-01', city: '杭州', province: '浙江', channel: 'x', expireDate: '1' }
    s.actAs(visitor)
    const seen = await s.ApiService.getUserHomeData(String(owner.id))
    expect(seen.code).toBe('0000')
    const user = (seen.data?.user ?? {}) as Record<string, unknown>
    expect(user.name).toBe('主人')
    // An absent key and a null both count as withheld; comparing with an empty list makes a
    // failure name the fields that came through.
    expect(Object.keys(personal).filter((k) => user[k] !== undefined && user[k] !== null)).toEqual([])
    s.actAs(owner)
    expect((await s.ApiService.getUserHomeData(String(owner.id))).data?.user).toMatchObject(personal)
  })
})
