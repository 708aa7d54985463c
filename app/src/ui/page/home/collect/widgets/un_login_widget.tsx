/*
 * Shows three picture-and-text rows on the benefits of an account, then a button that opens the
 * login page. It keeps no state and passes no callback to that page: in ShelfView the switch to
 * the shelf comes from useUserState, which hears the login and redraws.
 */
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import styles from './collect.module.css'

const ROWS = [
  {
    // A function, so the image path is worked out at each render and not once when the module
    // loads. The titles double as React keys and must stay distinct.
    picture: () => ImagePathProvider.getImgImagePath('unlogin_1.png'),
    title: '建立你的文学专属库',
    subtitle: '分门别类，轻松查阅',
  },
  {
    picture: () => ImagePathProvider.getImgImagePath('unlogin_2.png'),
    title: '云端收藏不怕丢',
    subtitle: '数据收藏在云端，清理缓存也不丢',
  },
  {
    picture: () => ImagePathProvider.getImgImagePath('unlogin_3.png'),
    title: '设备间同步收藏',
    subtitle: '登录后，不同设备间也可以随时随地同步收藏',
  },
]

/** What the shelves and the album pages show while nobody is logged in; they load through their login callbacks. */
export function UnLoginWidget() {
  return (
    <div className={`${styles.unLogin} ${styles.card}`} data-testid="un-login-widget">
      {ROWS.map((row) => (
        <div key={row.title} className={styles.unLoginRow}>
          <img src={row.picture()} width={48} height={48} alt="" />
          <div className={styles.unLoginTexts}>
            <span style={MTextStyle.playhistoryWorkName}>{row.title}</span>
            <span className={styles.twoLines} style={MTextStyle.commonText1440}>
              {row.subtitle}
            </span>
          </div>
        </div>
      ))}
      <button type="button" className={styles.loginButton} onClick={() => skip((s) => s.skipLoginPage())}>
        登录
      </button>
    </div>
  )
}
