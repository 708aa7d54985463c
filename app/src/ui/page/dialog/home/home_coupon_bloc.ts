import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { UserManager } from '@/manager/user/user_manager'
import { claimHomeCoupon, couponKeyOf } from '@/ui/page/home/bloc/home_checks_bloc'
import { SpUtil } from '@/util/sp_util'

/**
 * A login while the red-packet pop-up shows: whether the user now holds the packet `ids`, either on record for
 * this user already or claimed now (the claim is not sent again for a packet on record).
 */
export async function holdsPacketAfterLogin(ids: string): Promise<boolean> {
  const stored = await SpUtil._getInstance().getString(couponKeyOf(UserManager._getInstance().userId))
  return (!!stored && stored === ids) || (await claimHomeCoupon(ids))
}

export abstract class HomeCouponEvent {}
class HomeCouponLoginEvent extends HomeCouponEvent {}

/** The pop-up draws its picture alone; the Bloc holds no state of its own to show. */
export class HomeCouponState extends Equatable {
  get props() {
    return []
  }
}

/**
 * The red-packet pop-up while it shows: a login claims the packet unless this user already has it on record, and
 * once the user holds it the pop-up is closed (`onHeld`): left open it still offered "点击领取" for a packet already
 * taken.
 */
export class HomeCouponBloc extends Bloc<HomeCouponEvent, HomeCouponState> {
  private readonly loggedIn = () => void this.add(new HomeCouponLoginEvent())

  constructor(
    private readonly ids: string,
    private readonly onHeld: () => void,
  ) {
    super(new HomeCouponState())
    UserManager._getInstance().setLoginListener(this.loggedIn)
  }

  protected async onEvent(event: HomeCouponEvent): Promise<void> {
    if (event instanceof HomeCouponLoginEvent && (await holdsPacketAfterLogin(this.ids))) this.onHeld()
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loggedIn)
  }
}
