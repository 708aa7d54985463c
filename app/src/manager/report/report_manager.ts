import { MethodChannel } from '@/methodchannels/method_channel'
import { ApiService } from '@/network/api_service'
import { HostChannel } from '@/methodchannels/channel_contracts'

/** A value of an event map: text as a rule; a missing value is sent as nothing. */
export type ReportValues = Record<string, string | number | undefined>

/**
 * Analytics: every event goes to the host side over "channel_report", which forwards it. Reporting never waits and
 * never fails visibly: the channel's answers and failures are ignored, the server counts are started and left.
 */
export class ReportManager {
  private static instance?: ReportManager
  static _getInstance(): ReportManager {
    return (ReportManager.instance ??= new ReportManager())
  }
  private constructor(readonly reportChannel = new MethodChannel(HostChannel.report)) {}

  onEvent(key: string, event: ReportValues): void {
    void this.reportChannel.invokeMethod('report_key_value', { key, event }).catch(() => undefined)
  }

  onEventNoValue(key: string): void {
    void this.reportChannel.invokeMethod('report_key', { key }).catch(() => undefined)
  }

  onPageView(pageName: string): void {
    this.onEvent('v2_page_view', { pageName })
  }

  /** One play of a paid course's audio: the type is 1 to 4 by trial clip (1, 2) or full audio (3, 4), then ended. */
  explainReport(tollAudioId: string, isTrial: boolean, isComplete: boolean): void {
    const type = ReportManager.explainType(isTrial, isComplete)
    try {
      void ApiService.reportExplainPlay(tollAudioId, type)
    } catch {
      // a report never disturbs the player
    }
  }

  static explainType(isTrial: boolean, isComplete: boolean): number {
    if (isTrial) return isComplete ? 1 : 2
    return isComplete ? 3 : 4
  }

  /** A start-up code: the channel event first, then the server's count. */
  apiReport(reportKey: string): void {
    this.onEvent('v2_custom_report', { reportKey })
    void ApiService.report(reportKey)
  }
}
