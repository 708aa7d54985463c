import type { Author } from '@/model/basic/author'
import { StringUtil } from '@/util/string_util'
import { NetworkImage } from '../image/network_image'
import styles from './factory.module.css'

export const DEFAULT_HEAD = 'assets/images/default/head.png'

/** A round avatar: the default head when there is no address, else the picture over it; the VIP frame when asked. */
export function CircleHeadWidget({
  iconurl,
  size,
  vipSize = 14,
  isVip = false,
}: {
  iconurl?: string | null
  size: number
  vipSize?: number
  isVip?: boolean
}) {
  return (
    <span className={styles.circleHead} style={{ width: size, height: size }} data-testid="circle-head">
      {StringUtil.isEmpty(iconurl) ? (
        <img className={styles.circle} src={DEFAULT_HEAD} width={size} height={size} alt="" />
      ) : (
        <NetworkImage url={iconurl} placeholder={DEFAULT_HEAD} width={size} height={size} circle fit="cover" />
      )}
      {isVip && (
        <img
          className={`${styles.circle} ${styles.vipFrame}`}
          src="assets/images/icon/vip/vip_header.png"
          width={vipSize}
          height={vipSize}
          alt=""
          data-testid="vip-frame"
        />
      )}
    </span>
  )
}

/** The avatar of the author rows (50 in search results, 72 in author lists), round, the default head without `img`. */
export function HeaderImgWidget({ author, size }: { author: Author; size: number }) {
  return StringUtil.isEmpty(author.img) ? (
    <img className={styles.circle} src={DEFAULT_HEAD} width={size} height={size} alt="" />
  ) : (
    <NetworkImage url={author.img} placeholder={DEFAULT_HEAD} width={size} height={size} circle fit="cover" />
  )
}
