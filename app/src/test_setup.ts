import { vi } from 'vitest'

// Four modules of the app fetch part of their code on first use, so that the first screen does not carry it. A
// unit test of something else would then wait on that fetch, or see the moment before it, where the app never
// shows it to a user past start-up. Each mock below loads that code as the module is imported, and nothing else:
// the module is the real one. The lazy paths themselves: network/api_service.test.ts and
// ui/widget/scrollview/power_list_view.test.tsx take the mock off (vi.doUnmock) to test the later operation
// families (also when their code cannot be fetched) and the plain rows before the virtualizer;
// network/api_lazy_types.test.ts takes the result types' mock off, so that an answer of a later type is decoded
// only once they have come; model/result_types.test.ts loads every result type; the toast's wait for the overlay host runs only in the
// browser tests.

// Unit tests decode answers of every kind synchronously: the result types the app loads on first use are loaded
// for them whenever the table's module is (tests that reset their modules get a fresh one).
vi.mock('@/model/result_types', async (importOriginal) => {
  const table = await importOriginal<typeof import('./model/result_types')>()
  await table.allResultTypes()
  return table
})

// Lists lay out plain rows until the virtualizer's code has come after their first paint; tests of what lists show
// get it from the start, as every list opened after the first does (the list kit's own tests reset it).
vi.mock('@/ui/widget/scrollview/virtual_rows', async (importOriginal) => {
  const rows = await importOriginal<typeof import('./ui/widget/scrollview/virtual_rows')>()
  await rows.loadRowVirtualizer()
  return rows
})

// Toasts show synchronously in unit tests, as they do in the app once its views are loaded.
vi.mock('@/ui/widget/toast', async (importOriginal) => {
  const toast = await importOriginal<typeof import('./ui/widget/toast')>()
  await toast.loadToastHost()
  return toast
})

// The operation families fetched on first use are there from the start for tests (which spy on operations).
vi.mock('@/network/api_service', async (importOriginal) => {
  const api = await importOriginal<typeof import('./network/api_service')>()
  await api.loadLaterOperations()
  return api
})
