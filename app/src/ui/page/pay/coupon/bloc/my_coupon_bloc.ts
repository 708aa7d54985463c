import type { Coupon } from '@/model/vip/coupon_list_result'
import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { ApiService } from '@/network/api_service'

export abstract class MyCouponEvent {}
/** Asks both lists; the Bloc sends it itself at creation. */
export class MyCouponLoadEvent extends MyCouponEvent {}

/** The two lists as they came (unset when none did), and how many of the two answers are in. */
export class MyCouponState extends defineState({
  usable: unset<readonly Coupon[]>(),
  expired: unset<readonly Coupon[]>(),
  answered: 0,
}) {
  get loading(): boolean {
    return this.answered < 2
  }
}

/** "我的优惠券" asks its two lists side by side: the usable coupons (50) and the expired ones (30). */
export class MyCouponBloc extends Bloc<MyCouponEvent, MyCouponState> {
  constructor() {
    super(new MyCouponState())
    this.add(new MyCouponLoadEvent())
  }

  protected async onEvent(event: MyCouponEvent): Promise<void> {
    if (!(event instanceof MyCouponLoadEvent)) return
    const load = async (isExpired: 0 | 1, size: number, list: 'usable' | 'expired') => {
      const coupons = (await ApiService.getUserCoupon(size, isExpired)).data?.userCoupon ?? undefined
      this.emit(this.state.copyWith({ [list]: coupons, answered: this.state.answered + 1 }))
    }
    await Promise.all([load(0, 50, 'usable'), load(1, 30, 'expired')])
  }
}
