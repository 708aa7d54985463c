import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { rewriteIonicWrappers } from '../../app/vite.config'

const wrappers = readFileSync(createRequire(import.meta.url).resolve('@ionic/react/dist/index.js'), 'utf8')

describe("the build's rewrite of @ionic/react", () => {
  it('applies to the pinned version as counted', () => {
    const out = rewriteIonicWrappers(wrappers)
    expect(out).toContain('/*@__PURE__*/ createForwardRef(')
    expect(out).not.toMatch(/^class \w+ extends React\.(Pure)?Component \{/m)
  })

  // A replace that matches nothing would hand over the accepted text unchanged, and its row would
  // then fail for want of a throw.
  it.each([
    ['a class base is gone', wrappers.replace(/^class (\w+) extends React\.Component \{/m, 'class $1 extends Base {')],
    ['a wrapper is added', wrappers + '\nconst IonExtra = createForwardRef(x);\n'],
    [
      'an overlay is imported from elsewhere',
      wrappers.replace("'@ionic/core/components/ion-toast.js'", "'./toast.js'"),
    ],
  ])('fails when %s', (_case, code) => {
    expect(() => rewriteIonicWrappers(code)).toThrow(/check the/)
  })
})
