import { getPackageInfo } from '@/config/package_info'
import { DecodeError } from '@/model/base/record'
import type { AppConfig } from '@/model/basic/app_config'
import { Label } from '@/model/basic/label'
import { PublishSubType } from '@/model/basic/publish_subtype'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import { logFailure } from '@/util/log_failure'

/**
 * The server configuration for the whole process: the last configuration that arrived, the lists decoded from its
 * JSON texts, and the book-show switch of the channel's feature strategy. `isLoaded` and `bookShow` only ever go
 * from false to true; a failed fetch keeps what was there.
 */
export class AppConfigManagerNew {
  private static instance?: AppConfigManagerNew
  static _getInstance(): AppConfigManagerNew {
    return (AppConfigManagerNew.instance ??= new AppConfigManagerNew())
  }
  static getInstance(): AppConfigManagerNew {
    return AppConfigManagerNew._getInstance()
  }

  private constructor() {
    // Asked once at creation, as the host expects; the answer is read again where it is needed.
    void getPackageInfo().catch(() => undefined)
  }

  /** True once any fetch delivered a configuration. */
  isLoaded = false
  appConfig?: AppConfig
  /** The community-work sub-types, from the configuration's "subType" JSON text. */
  publishSubType?: PublishSubType
  /** The listen tab's labels, from the configuration's "listenNavigation" JSON text. */
  listenLabels?: Label[]
  private bookShowOn = false

  /** The book-show switch: on once a strategy of 1 arrived, and on for the rest of the process. */
  get bookShow(): boolean {
    return this.bookShowOn
  }

  get getAppConfig(): AppConfig | undefined {
    return this.appConfig
  }

  /**
   * Fetches the configuration, then the feature strategy for this build. A strategy answer without a record fails
   * the whole fetch: the configuration that came with it is then not used.
   */
  async fetchData(): Promise<AppConfig | undefined> {
    try {
      const config = (await ApiService.getAppConfig()).data ?? undefined
      const info = await getPackageInfo()
      const strategy = (await ApiService.fetchBookShowConfig(info.buildNumber)).data
      if (!strategy) throw new Error('no feature strategy')
      if (strategy.strategy === 1) this.bookShowOn = true
      return config
    } catch {
      console.log('tovel,获取配置文件失败')
      return undefined
    }
  }

  /**
   * Fetches and keeps the configuration and decodes its JSON texts; resolves with `isLoaded`. Never rejects: the
   * splash waits for it. A JSON text that is malformed or of the wrong shape keeps the list decoded before.
   */
  async initAppConfig(): Promise<boolean> {
    const config = await this.fetchData()
    if (config) {
      this.isLoaded = true
      this.appConfig = config
    }
    const held = this.appConfig
    if (held && !StringUtil.isEmpty(held.subType)) {
      const text = held.subType
      decodeOrKeep(() => (this.publishSubType = PublishSubType.fromJson(JSON.parse(text), 'subType')))
    }
    if (held && !StringUtil.isEmpty(held.listenNavigation)) {
      const text = held.listenNavigation
      decodeOrKeep(() => {
        const list: unknown = JSON.parse(text)
        if (!Array.isArray(list)) throw new DecodeError('listenNavigation', 'array', list)
        this.listenLabels = list.map((e, i) => Label.fromJson(e, `listenNavigation[${i}]`))
      })
    }
    return this.isLoaded
  }
}

function decodeOrKeep(decode: () => void): void {
  try {
    decode()
  } catch (e) {
    logFailure(e)
  }
}
