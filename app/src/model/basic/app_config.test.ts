/*
 * Checks how the server configuration is decoded: wrongly typed members throw, even inside a
 * nested background, and a partly filled configuration survives a trip through real JSON text.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig } from './app_config'

describe('AppConfig', () => {
  it.each([
    ['"showAdInterval" as a number', { showAdInterval: 30000 }],
    ['"showUpdateRed" as 1', { showUpdateRed: 1 }],
    ['a background whose flag is text', { audioBackground: [{ isDefault: 'true' }] }],
  ])('%s fails the whole answer', (_case, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow(/decode error/)
  })

  it('reads numbers as text, leaves absent lists unset, and reads its own writing back', () => {
    expect(AppConfig.fromJson({ showAdInterval: '30000', showUpdateRed: true })).toEqual({
      showAdInterval: '30000',
      showUpdateRed: true,
    })
    expect(AppConfig.fromJson({}).audioBackground).toBeUndefined()
    const config = AppConfig.fromJson({
      audioBackground: [
        { background_name: '竹林听雨', needOpenLock: 0, isDefault: false, localPath: '/files/bg/1.jpg' },
      ],
      qq: [{ qq: '623481907', status: '1' }],
      subType: '{"yc":[]}',
      vip_show_num: '1',
    })
    // Unset members are written as null, which stringify keeps, whereas undefined would drop the
    // key. The subType document stays plain text throughout, since the record does not parse it.
    const written = JSON.stringify(AppConfig.toJson(config))
    expect(AppConfig.fromJson(JSON.parse(written))).toEqual(config)
    expect(Object.keys(JSON.parse(written))[0]).toBe('audioBackground')
  })
})
