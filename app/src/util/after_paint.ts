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
