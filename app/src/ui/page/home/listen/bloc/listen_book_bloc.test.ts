/*
 * Checks that a bloc created without labels fetches the configuration by itself and ends in
 * SUCCESS or ERROR, depending on whether labels came back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ListenBookBloc } from './listen_book_bloc'

afterEach(() => vi.restoreAllMocks())

describe('ListenBookBloc', () => {
  it.each([
    ['with labels', [{ id: 1, categoryName: '诗词' }], 'SUCCESS'],
    ['still without labels', [], 'ERROR'],
  ])('a fetch of the configuration %s', async (_c, labels, status) => {
    const configs = AppConfigManagerNew._getInstance()
    // Must be cleared before the bloc is built: with labels present it would start in SUCCESS and
    // fetch nothing.
    configs.listenLabels = undefined
    vi.spyOn(configs, 'initAppConfig').mockImplementation(async () => {
      configs.listenLabels = labels
      return true
    })
    const bloc = new ListenBookBloc()
    expect(bloc.state.status).toBe('LOADING')
    await bloc.settled()
    expect(bloc.state).toMatchObject({ labels, status })
  })
})
