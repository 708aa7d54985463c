import { Api } from '../api'

/** The server configuration, the feature strategy, the agreement texts and the start-up statistics. */
export const ConfigApi = {
  getAppConfig() {
    return Api.get('3.0/' + 'conf/appconfig', 'AppConfig')
  },

  /** The feature strategy of this install's channel (the "channel" header) and build. */
  fetchBookShowConfig(buildCode: string) {
    return Api.get('1.0/' + 'advertising/getFeaturesStrategyByChannel', 'AdStrategy', { buildCode })
  },

  getProtocol() {
    return Api.get('1.0/' + 'config/protocol', 'ApiResultProtocol')
  },

  report(advertisingCode: string) {
    return Api.post('1.0/' + 'statistics/saveNumByCode', 'StatusResult', { advertisingCode, startUpNum: 1 })
  },
}
