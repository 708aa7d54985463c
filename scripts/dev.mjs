// `npm run dev`: the stand-in server (on PORT, 8080 by default) and Vite's dev server of the app (on APP_DEV_PORT,
// 5173 by default), which forwards the app's /api, /media, /kits and /earning requests to it; a change in a view
// shows in the open page without reload.
// Ctrl+C stops both; either one ending stops the other.
import { spawn } from 'node:child_process'

const env = { ...process.env, PORT: process.env.PORT && process.env.PORT !== '0' ? process.env.PORT : '8080' }
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const children = [
  spawn(npm, ['run', 'serve', '-w', 'server'], { stdio: 'inherit', env, detached: true }),
  spawn(npm, ['run', 'dev', '-w', 'app'], { stdio: 'inherit', env, detached: true }),
]
let stopping = false
const stop = (code) => {
  if (stopping) return
  stopping = true
  // Each runs in a group of its own, which is ended whole: npm does not pass a signal on to the program it runs.
  for (const child of children) if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM')
  process.exitCode = code
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0))
