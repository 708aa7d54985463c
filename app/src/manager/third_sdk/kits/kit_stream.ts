/** A broadcast stream of a kit's answers: every listener sees every answer sent after it started listening. */
export class KitStream<T> {
  private readonly listeners = new Set<(answer: T) => void>()

  /** Starts listening; the returned subscription's `cancel` stops it. */
  listen(onAnswer: (answer: T) => void): KitSubscription {
    const entry = (answer: T) => onAnswer(answer)
    this.listeners.add(entry)
    return { cancel: () => void this.listeners.delete(entry) }
  }

  /** Delivers an answer, each listener on its own task as a kit's answers arrive. */
  add(answer: T): void {
    for (const l of [...this.listeners]) queueMicrotask(() => this.listeners.has(l) && l(answer))
  }
}

export interface KitSubscription {
  cancel(): void
}
