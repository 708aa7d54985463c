import { logFailure } from '@/util/log_failure'
/**
 * Runs the start-up sequence of the long-lived services once. Each step is guarded on its own: a failing step is
 * logged and the next one still runs, so one broken service cannot keep the user from being restored.
 */
export class InitManager {
  private static instance?: InitManager
  static _getInstance(): InitManager {
    if (!InitManager.instance) {
      InitManager.instance = new InitManager()
      void InitManager.instance.init()
    }
    return InitManager.instance
  }
  private constructor() {}

  /** Resolves when the whole sequence has run (tests and later steps wait on it). */
  done: Promise<void> = Promise.resolve()

  init(): Promise<void> {
    this.done = (async () => {
      for (const step of InitManager.steps) {
        try {
          await step.run()
        } catch (e) {
          logFailure(e)
        }
      }
    })()
    return this.done
  }

  /**
   * The steps in their order. A step that must finish before the next starts returns its promise; a step that is
   * only started returns nothing.
   */
  static readonly steps: { name: string; run: () => Promise<void> | void }[] = []
}
