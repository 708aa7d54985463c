import { ReportManager } from '@/manager/report/report_manager'
import type { SelectBanner } from '@/model/banner'
import type { Book } from '@/model/basic/book'
import type { KongKom } from '@/model/basic/kong_kom'
import { ApiService } from '@/network/api_service'

/** The tab's type: 1 poems (诗), 2 prose (文). */
export type SelectShiType = 1 | 2

/** Only the first three banners are shown. */
export const SELECT_BANNER_MAX = 3

/** The requests of the poem and prose tabs. */
export class SelectShiPresenter {
  async fetchBannerData(type: SelectShiType): Promise<SelectBanner[] | undefined> {
    console.log('tovel,fetchBannerData')
    const net = await ApiService.getBannerList(type === 1 ? 13 : 14)
    return net.data?.labList?.slice(0, SELECT_BANNER_MAX) ?? undefined
  }

  async fetchKongKimData(type: SelectShiType): Promise<KongKom[] | undefined> {
    console.log('tovel,fetchKongKimData')
    const net = await ApiService.getAlbumList(type === 1 ? 9 : 10)
    return net.data?.categoryList ?? undefined
  }

  /** An answer without data is an error for the caller. */
  async fetchListData(pageNum: number, type: SelectShiType): Promise<Book[]> {
    console.log('tovel,fetchListData')
    ReportManager._getInstance().onEvent(type === 1 ? 'v2_main_home_shi_d' : 'v2_main_home_wen_d', {
      pageNum: String(pageNum),
    })
    const net =
      type === 1
        ? await ApiService.getCategoryLabBookRandom('12000', '1,2,3', pageNum)
        : await ApiService.getCategoryLabBookRandom('16001', '6,4', pageNum)
    const list = net.data?.bookList
    if (!list) throw new Error('no works in the answer')
    return list
  }
}
