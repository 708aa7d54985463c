import { InitManager } from './init_manager'

/**
 * The start-up sequence, in order. Each service adds its step here:
 * audio service (awaited), user restore (awaited), action counters, albums, configuration, sentence music, kits.
 */
InitManager.steps.push()
