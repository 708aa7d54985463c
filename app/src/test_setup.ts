import { vi } from 'vitest'

// Unit tests decode answers of every kind synchronously: the result types the app loads on first use are loaded
// for them whenever the table's module is (tests that reset their modules get a fresh one).
vi.mock('./model/result_types', async (importOriginal) => {
  const table = await importOriginal<typeof import('./model/result_types')>()
  await table.allResultTypes()
  return table
})
