import { EventChannel, MethodChannel } from '@/methodchannels/method_channel'
import { skip } from '@/route/lazy_skip_center'
import { openWorkPage, WORK_KIND_RULES, workPage } from '@/route/work_pages'
import { HostChannel } from '@/methodchannels/channel_contracts'

/** A target the host side names: a content-type code and an id, both text. */
export interface HostRoute {
  type: string
  id: string
}

const isEmptyText = (v: string | undefined): boolean => v === undefined || v === '' || v === 'null'

/** Every content id is a decimal number; anything else the host hands over is not an id of ours. */
const DECIMAL_ID = /^\d{1,19}$/

/**
 * Reads the host's map of "type" and "id". Anything else (not a map, a value that is not text, an empty type or
 * id, an id that is not a decimal number) gives nothing: such a route opens nothing. The id goes into page
 * requests and addresses, so text from outside that is no id never gets that far.
 */
export function readHostRoute(raw: unknown): HostRoute | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined
  const map = raw as Record<string, unknown>
  const type = map['type']
  const id = map['id']
  if (
    (type !== undefined && type !== null && typeof type !== 'string') ||
    (id !== undefined && id !== null && typeof id !== 'string')
  )
    return undefined
  const t = type ?? undefined
  const i = id ?? undefined
  if (isEmptyText(t) || isEmptyText(i) || !DECIMAL_ID.test(i as string)) return undefined
  return { type: t as string, id: i as string }
}

const methodChannel = new MethodChannel(HostChannel.route)
const eventChannel = new EventChannel('common_event_channel')

/** The route the host was started with; nothing when the host has none or answers something else. */
export async function fetchStartRoute(): Promise<HostRoute | undefined> {
  try {
    return readHostRoute(await methodChannel.invokeMethod('route'))
  } catch {
    return undefined
  }
}

/** Routes the host hands over while the app runs; returns the cancel function. */
export function listenHostRoutes(onRoute: (route: HostRoute) => void): () => void {
  return eventChannel.listen((event) => {
    const route = readHostRoute(event)
    if (route) onRoute(route)
  })
}

/** Opens the page a host route names; a type without a page opens nothing (and loads no navigation code). */
export function openHostRoute(route: HostRoute): void {
  const page = workPage(route.type, WORK_KIND_RULES.everyWork)
  if (page) skip((s) => openWorkPage(s, page, route.id, 'H5'))
}
