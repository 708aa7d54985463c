/**
 * Runs `task` once the frame being prepared has been painted (that frame, then a task of its own), or `delayMs`
 * after that. Code fetched from there never arrives before what that frame shows. Returns the cancel function.
 */
export function afterNextPaint(task: () => void, delayMs = 0): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, delayMs)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * Runs `task` once the frame being prepared has been painted and the main thread is next idle (at most `timeoutMs`
 * later): what a row asks for as it is built waits while a fling builds rows frame after frame, and a row that
 * passed by without stopping asks nothing. Returns the cancel function.
 */
export function whenIdleAfterPaint(task: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(task)
  let idle: number | undefined
  const cancelPaint = afterNextPaint(() => (idle = requestIdleCallback(task, { timeout: timeoutMs })))
  return () => {
    cancelPaint()
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/**
 * Resolves in a task of its own, once the current task and its microtasks are over: a message posted to itself,
 * which, unlike a timer, keeps no minimum delay and still runs while the page's clock stands still.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
