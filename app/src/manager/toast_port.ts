/**
 * How a manager shows a toast: managers draw nothing and import no widget, so the app connects the toast widget
 * here as it starts (init/init_steps.ts). A toast asked for before that is shown once connected; only the newest
 * is kept, as a newer toast replaces the one showing anyway.
 */
let sink: ((text: string) => void) | undefined
let waiting: string | undefined

export const ToastPort = {
  connect(show: (text: string) => void): void {
    sink = show
    if (waiting === undefined) return
    const text = waiting
    waiting = undefined
    show(text)
  },

  show(text: string): void {
    if (sink) sink(text)
    else waiting = text
  },
}
