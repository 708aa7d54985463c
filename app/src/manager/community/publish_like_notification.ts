import type { Publish } from '@/model/basic/publish'

/**
 * The works whose like changed, for every list that shows them: each list patches its own copy of a work with
 * the same id. One instance per process; it is never closed.
 */
export class PublishLikeNotificationManager {
  private static instance?: PublishLikeNotificationManager
  static _getInstance(): PublishLikeNotificationManager {
    return (PublishLikeNotificationManager.instance ??= new PublishLikeNotificationManager())
  }
  private constructor() {}

  private readonly listeners = new Set<(publish: Publish) => void>()

  /** Subscribes; returns the cancel function. */
  listen(listener: (publish: Publish) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  add(publish: Publish): void {
    for (const l of [...this.listeners]) l(publish)
  }
}
