import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { clearVerifyLinkFromClipboard, isCourseCode } from '../invitation_code_link'

const VERIFYING = '正在验证请稍等'

/** What the code's check shows and where it leads; the page gives the dialog, the toast and the pages. */
export interface InvitationCodeUi {
  showLoading(text: string): { close(): void }
  toast(text: string): void
  openCourse(bookId: string): void
  openCoupons(): void
}

export abstract class InvitationCodeEvent {}
/** The "确定" of a valid code. */
export class InvitationCodeConfirmEvent extends InvitationCodeEvent {
  constructor(readonly code: string) {
    super()
  }
}

/** The field and its button are the page's own; the Bloc only checks a confirmed code. */
export class InvitationCodeState extends Equatable {
  get props() {
    return []
  }
}

/** Binds a friend's code: a course (pull-new) code of 6 characters or a member code of 8. */
export class InvitationCodeBloc extends Bloc<InvitationCodeEvent, InvitationCodeState> {
  constructor(
    private readonly ui: InvitationCodeUi,
    private readonly currentUser: () => User | undefined,
  ) {
    super(new InvitationCodeState())
  }

  protected async onEvent(event: InvitationCodeEvent): Promise<void> {
    if (!(event instanceof InvitationCodeConfirmEvent)) return
    return isCourseCode(event.code) ? this.bindCourseCode(event.code) : this.bindMemberCode(event.code)
  }

  /** A course code: bind it, then open its course; the clipboard link is spent. */
  private async bindCourseCode(code: string): Promise<void> {
    const loading = this.ui.showLoading(VERIFYING)
    const bound = await ApiService.beInvitedInvitationCodeByUserId(code)
    if (bound.code !== '0000') {
      this.ui.toast('验证失败!')
      loading.close()
      return
    }
    const info = await ApiService.getWorkInfoByCode(code)
    loading.close()
    if (info.code !== '0000') return
    this.ui.openCourse(info.data?.goods?.bookId ?? '')
    await clearVerifyLinkFromClipboard()
  }

  /** A member code: bind it to the logged-in user, then show the coupons it brought. */
  private async bindMemberCode(code: string): Promise<void> {
    const user = this.currentUser()
    ReportManager._getInstance().onEvent(
      'v2_input_vip_invitation_code',
      user ? { userId: String(user.id ?? ''), userName: user.name ?? '' } : {},
    )
    const loading = this.ui.showLoading(VERIFYING)
    const answer = user ? await ApiService.verifyCdKey(String(user.id ?? ''), code) : undefined
    loading.close()
    if (answer?.code === '0000') {
      this.ui.toast('邀请码激活成功~')
      setTimeout(() => this.ui.openCoupons(), 1000)
    } else if (answer?.code === '1204') {
      this.ui.toast('您已绑定邀请码')
    } else {
      this.ui.toast('邀请码激活失败~')
    }
  }
}
