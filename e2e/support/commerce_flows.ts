import type { AppDriver } from './fixtures'

/** A route the host hands the running app ("5" a book, "60" a course), as the web host's event channel. */
export async function hostRoute(app: AppDriver, type: string, id: string): Promise<void> {
  await app.page.evaluate(
    ([t, i]) => {
      const host = window.__molanHost!.host as unknown as { emit(channel: string, event: unknown): void }
      host.emit('common_event_channel', { type: t, id: i })
    },
    [type, id] as const,
  )
}

/** The data of the app's requests to one endpoint, in order. */
export async function requestsTo(app: AppDriver, relPath: string): Promise<Record<string, unknown>[]> {
  return (await app.serverRequests())
    .filter((r) => r.relPath === relPath)
    .map((r) => (JSON.parse(r.paramText ?? '{}') as { data: Record<string, unknown> }).data)
}
