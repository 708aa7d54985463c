import type { HostHandlers, ReportContract } from '@/methodchannels/channel_contracts'

export interface ReportedEvent {
  key: string
  event?: Record<string, unknown>
}

/** Analytics as the host would forward them; kept in a ring buffer that tests read. */
export class ReportHost {
  readonly events: ReportedEvent[] = []

  private keep(e: ReportedEvent): null {
    this.events.push(e)
    if (this.events.length > 1000) this.events.shift()
    return null
  }

  handlers(): HostHandlers<ReportContract> {
    return {
      report_key_value: (args) =>
        this.keep({ key: String(args?.key ?? ''), event: (args?.event as Record<string, unknown>) ?? {} }),
      report_key: (args) => this.keep({ key: String(args?.key ?? '') }),
    }
  }
}
