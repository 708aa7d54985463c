import { EventChannel, MethodChannel } from '../../../methodchannels/method_channel'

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

/**
 * Reads the host's map of "type" and "id". Anything else (not a map, a value that is not text, an empty type or
 * id) gives nothing: such a route opens nothing.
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
  if (isEmptyText(t) || isEmptyText(i)) return undefined
  return { type: t as string, id: i as string }
}

export function hostRouteTarget(type: string): HostRouteTarget | undefined {
  return TARGETS.find(([codes]) => codes.includes(type))?.[1]
}

const methodChannel = new MethodChannel('common_method_channel')
const eventChannel = new EventChannel('common_event_channel')

/** The route the host was started with; nothing when the host has none or answers something else. */
export async function fetchStartRoute(): Promise<HostRoute | undefined> {
  try {
    return readHostRoute(await methodChannel.invokeMethod<unknown>('route'))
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

/** The navigation operation each target opens through, with its arguments after the id. */
const OPENERS: Record<HostRouteTarget, readonly [operation: string, extra: readonly unknown[]]> = {
  book: ['skipBookDetailPage', []],
  sentence: ['skipJuDetailPageWithId', []],
  dian: ['skipDianDetailPage', []],
  shi: ['skipShiDetailPage', []],
  publish: ['skipPublishDetail', ['H5']],
  course: ['skipBookExplainDetailPage', []],
}

/**
 * Opens the page a host route names through the navigation operations. A type without a page, or whose page is
 * not part of the app yet (its operation is missing), opens nothing.
 */
export function openHostRoute(route: HostRoute, skipCenter: object): void {
  const target = hostRouteTarget(route.type)
  if (!target) return
  const [operation, extra] = OPENERS[target]
  const open = (skipCenter as Record<string, unknown>)[operation]
  if (typeof open !== 'function') return
  void Promise.resolve()
    .then(() => (open as (...args: unknown[]) => unknown).call(skipCenter, route.id, ...extra))
    .catch((e: unknown) => console.log('tovel,e:' + String(e)))
}
