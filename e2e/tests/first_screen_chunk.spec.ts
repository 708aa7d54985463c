import { readFileSync } from 'node:fs'
import { test, expect } from '@playwright/test'

// The modules the build puts in the code that runs before the first card (the entry and the app root's chunks),
// as the build lists them in app/dist/.vite/. A module that joins them makes every start-up slower: it has to be
// meant, and then it is added to first_screen_modules.json. One that leaves needs no change here.
test('the first screen holds no module beyond its list', () => {
  const read = (url: URL) => JSON.parse(readFileSync(url, 'utf8')) as string[]
  const built = read(new URL('../../app/dist/.vite/first-screen-modules.json', import.meta.url))
  const allowed = new Set(read(new URL('./first_screen_modules.json', import.meta.url)))
  expect(built.length).toBeGreaterThan(0)
  expect(built.filter((m) => !allowed.has(m))).toEqual([])
})
