// Makes sure a Chromium and CJK fonts are on this machine before the browser tests run.
// As root it installs Debian's packages; otherwise it says what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumPath } from './support/find_chromium.mjs'

const chromium = chromiumPath()
const hasFonts = () => {
  try {
    return (
      execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim().length > 0
    )
  } catch {
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
  }
}
const missing = []
if (!chromium || !existsSync(chromium)) missing.push('chromium')
if (!hasFonts()) missing.push('fonts-noto-cjk')
if (missing.length > 0) {
  if (process.getuid?.() === 0) {
    console.log(`installing ${missing.join(' ')} from Debian's packages…`)
    execSync('apt-get update -qq', { stdio: 'inherit' })
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')} fontconfig`, {
      stdio: 'inherit',
    })
  } else {
    console.error(`The browser tests need: ${missing.join(' ')}. Install them with:`)
    console.error(`  sudo apt-get install ${missing.join(' ')}`)
    console.error('or set CHROMIUM_PATH to a Chromium executable.')
    process.exit(1)
  }
}
