import { settings } from '@/config/settings'
import { SpUtil } from '@/util/sp_util'

const ENVIRONMENT_KEY = 'orvex_develop_env'

/**
 * The server the app talks to. The base URL is a setting of the build; the environment a developer picks on the
 * developer page is kept, but it does not move requests elsewhere.
 */
export class EnvironmentManager {
  private static instance?: EnvironmentManager
  static _getInstance(): EnvironmentManager {
    return (EnvironmentManager.instance ??= new EnvironmentManager())
  }
  private constructor() {}

  /** Index of the environment chosen on the developer page. */
  environment: number | undefined = 0

  /** Scheme and host of the server, no trailing slash; the same whatever `environment` holds. */
  async getNetWorkBaseUrl(): Promise<string> {
    return settings.baseUrl
  }

  async getEnvironment(): Promise<number | undefined> {
    const stored = await SpUtil._getInstance().getInt(ENVIRONMENT_KEY)
    if (stored !== undefined) this.environment = stored
    return this.environment
  }

  async setEnvironment(index: number): Promise<void> {
    this.environment = index
    await SpUtil._getInstance().setInt(ENVIRONMENT_KEY, index)
  }
}
