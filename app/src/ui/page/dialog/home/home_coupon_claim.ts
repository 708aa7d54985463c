import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { claimHomeCoupon, couponKeyOf } from '@/ui/page/home/home_page_helper'
import { showToast } from '@/ui/widget/toast'
import { SpUtil } from '@/util/sp_util'

const claim = (businessIds: string) =>
  claimHomeCoupon(
    {
      sendCoupon: async (ids) => {
        const net = await ApiService.sendHomePageCoupon(ids)
        return { status: net.status, code: net.code }
      },
      userId: () => UserManager._getInstance().userId,
      setString: (key, value) => SpUtil._getInstance().setString(key, value),
      toast: showToast,
    },
    businessIds,
  )

/**
 * A login while the red-packet pop-up shows: whether the user now holds the packet `ids`, either on record for
 * this user already or claimed now (the claim is not sent again for a packet on record).
 */
export async function holdsPacketAfterLogin(ids: string): Promise<boolean> {
  const stored = await SpUtil._getInstance().getString(couponKeyOf(UserManager._getInstance().userId))
  return (!!stored && stored === ids) || (await claim(ids))
}
