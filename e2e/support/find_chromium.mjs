// Where the browser tests, the first-screen benchmark and the picture drawing script find Chromium. A plain module
// so that the Node scripts can import it as they are and the TypeScript tests through chromium.ts.
import { execSync } from 'node:child_process'

/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH (Debian's package). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const cmd of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${cmd}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  return undefined
}
