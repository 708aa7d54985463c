import { EventChannel, MethodChannel } from '@/methodchannels/method_channel'
import { skip } from '@/route/lazy_skip_center'
import { HostChannel } from '@/methodchannels/channel_contracts'

/** A target the host side names: a content-type code and an id, both text. */
export interface HostRoute {
  type: string
  id: string
}

/** Which page a host route opens, by its type code. */
export type HostRouteTarget = 'book' | 'sentence' | 'dian' | 'shi' | 'publish' | 'course'

const TARGETS: readonly (readonly [readonly string[], HostRouteTarget])[] = [
  [['5'], 'book'],
  [['16'], 'sentence'],
  [['7'], 'dian'],
  [['1', '2', '3', '4', '6'], 'shi'],
  [['51', '50', '52'], 'publish'],
  [['60'], 'course'],
]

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

export function hostRouteTarget(type: string): HostRouteTarget | undefined {
  return TARGETS.find(([codes]) => codes.includes(type))?.[1]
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

/** Opens the page a host route names; a type without a page opens nothing. */
export function openHostRoute(route: HostRoute): void {
  const target = hostRouteTarget(route.type)
  if (target) OPENERS[target](route.id)
}

/** The navigation operation each target opens through. */
const OPENERS: Record<HostRouteTarget, (id: string) => void> = {
  book: (id) => skip((s) => s.skipBookDetailPage(id)),
  sentence: (id) => skip((s) => s.skipJuDetailPageWithId(id)),
  dian: (id) => skip((s) => s.skipDianDetailPage(id)),
  shi: (id) => skip((s) => s.skipShiDetailPage(id)),
  publish: (id) => skip((s) => s.skipPublishDetail(id, 'H5')),
  course: (id) => skip((s) => s.skipBookExplainDetailPage(id)),
}
