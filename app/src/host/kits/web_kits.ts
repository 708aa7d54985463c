// The browser's stand-ins of the WeChat and QQ kits, as one piece of code that the kits' fronts fetch on first use.
export { WebWechatKit } from './wechat_kit_web'
export { WebQQKit } from './qq_kit_web'
