/*
 * Holds the default app configuration to the app's own model classes. Each record must carry the
 * same keys, in the same order, as an empty model writes out, and the two fields sent as JSON text
 * must parse into the types the app expects.
 */
import { describe, expect, it } from 'vitest'
import { AppConfig, AudioBackground, QQConfig } from '../../../app/src/model/basic/app_config'
import { Label } from '../../../app/src/model/basic/label'
import { PublishSubType } from '../../../app/src/model/basic/publish_subtype'
import { appConfig } from './config'

const APP_CONFIG = appConfig()

const keysOf = (record: object) => Object.keys(record)

describe('the stand-in configuration', () => {
  it('is a complete record the app reads', () => {
    expect(keysOf(APP_CONFIG)).toEqual(keysOf(AppConfig.toJson({})))
    for (const bg of APP_CONFIG.audioBackground) expect(keysOf(bg)).toEqual(keysOf(AudioBackground.toJson({})))
    for (const qq of APP_CONFIG.qq) expect(keysOf(qq)).toEqual(keysOf(QQConfig.toJson({})))
    const read = AppConfig.fromJson(APP_CONFIG)
    expect(Number(read.showAdInterval)).toBeGreaterThan(0)
    expect(read.audioBackground?.filter((b) => b.isDefault).map((b) => b.background_name)).toEqual(['高山流水'])
  })

  it('carries sub-types and listen labels as JSON texts the app decodes', () => {
    const subType = PublishSubType.fromJson(JSON.parse(APP_CONFIG.subType))
    const ids = [...(subType.yc ?? []), ...(subType.zc ?? []), ...(subType.sb ?? [])].map((i) => i.id)
    // A Set drops repeats, so equal sizes mean no id occurs twice, within a kind or across kinds.
    // With ids 101–103, 21–23 and 31–33 both sides are 9.
    expect(new Set(ids).size).toBe(ids.length)
    const labels = JSON.parse(APP_CONFIG.listenNavigation) as object[]
    for (const l of labels) expect(keysOf(l)).toEqual(keysOf(Label.toJson({})))
    expect(labels.map((l) => Label.fromJson(l).categoryName)).toEqual(['四书', '蒙学', '入门必读', '国内文学'])
  })
})
