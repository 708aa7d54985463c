import { ok } from '../protocol/envelope'
import type { RouteTable } from '../api/types'
import { getContent } from '../content/content'
import { MEDIA } from '../home/records'

/**
 * The sub-types of community works by kind: "yc" own compositions, "zc" excerpts, "sb" essays. Ids are unique
 * across kinds, since a work stores only the id.
 */
const PUBLISH_SUB_TYPES = {
  // the community tab's grid asks own compositions by these three ids
  yc: [
    { id: 101, name: '诗词' },
    { id: 102, name: '文章' },
    { id: 103, name: '连载' },
  ],
  zc: [
    { id: 21, name: '名句' },
    { id: 22, name: '书摘' },
    { id: 23, name: '古文' },
  ],
  sb: [
    { id: 31, name: '读书笔记' },
    { id: 32, name: '生活随想' },
    { id: 33, name: '游记' },
  ],
}

/** The listen tab's labels: the book labels of the content extract, whose works have courses and recordings. */
function listenLabels(): Record<string, unknown>[] {
  return getContent()
    .labels()
    .filter((l) => l.type === 5)
    .map((l) => ({
      id: l.id,
      categoryName: l.name,
      normalCategoryName: l.name,
      isDisplayMore: 1,
      type: l.type,
      categoryPicUrl: null,
      categoryContentNum: l.contentNum,
      childJson: JSON.stringify({ pageSize: 20, intro: l.intro }),
    }))
}

/** The player's background pictures; the first is the built-in one, shown from the app's packaged picture. */
const AUDIO_BACKGROUNDS = [
  { name: '高山流水', key: 'gaoshan', isDefault: true },
  { name: '竹林听雨', key: 'zhulin', isDefault: false },
  { name: '江枫渔火', key: 'jiangfeng', isDefault: false },
  { name: '寒江独钓', key: 'hanjiang', isDefault: false },
].map((b) => ({
  background_url_small: MEDIA.background(b.key, 'small'),
  background_name: b.name,
  background_url_large: MEDIA.background(b.key, 'large'),
  background_middle_url: MEDIA.background(b.key, 'middle'),
  needOpenLock: 0,
  localPath: null,
  isDefault: b.isDefault,
}))

/**
 * The app configuration, complete: every number travels as text. The newest version is a setting that defaults to
 * the stand-in app's build, so the start-up update check offers nothing unless it is raised; a return from the background after five minutes shows the
 * splash again.
 */
export const appConfig = (lastVersion = '100') => ({
  audioBackground: AUDIO_BACKGROUNDS,
  versionCode: '3',
  qq: [
    { qq: '623481907', status: '1' },
    { qq: '781250346', status: '0' },
  ],
  visitorLoginBuildCode: '100',
  showAdInterval: '300000',
  updateWhiteList: '',
  lastVersion,
  lastFeature: '1. 书籍阅读支持仿真、覆盖、滑动三种翻页；\n2. 听书支持后台播放与倍速；\n3. 修复若干问题，体验更流畅。',
  showUpdateRed: false,
  subType: JSON.stringify(PUBLISH_SUB_TYPES),
  listenNavigation: JSON.stringify(listenLabels()),
  v1_apple_close_book: '0',
  buy_single_book: '1',
  vip_show_num: '2',
})

export const routes: RouteTable = {
  '3.0/conf/appconfig': { method: 'GET', handler: (ctx) => ok(appConfig(ctx.settings.lastVersion)) },
  // Book, course and listening content is on for every channel and build of the stand-in.
  '1.0/advertising/getFeaturesStrategyByChannel': { method: 'GET', handler: () => ok({ strategy: 1 }) },
}
