/*
 * Checks the permission flow for saving pictures, with the dialog, the toast and the permission
 * handler's answers replaced by fakes. Each test chooses the SDK answer, what the dialog returns
 * and which kinds count as granted, and `requested` then shows which permissions were asked for.
 * The spies sit on the handler instance that the code under test fetches for itself, so they have
 * to be set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionKind, PermissionStatus } from '@/util/permission_handler'

const confirm = vi.fn<(title: string, message: string) => Promise<boolean>>()
const toast = vi.fn<(text: string) => void>()
vi.mock('@/ui/widget/dialog/dialog_factory', () => ({
  DialogFactory: { showAlertDialogSync: (t: string, m: string) => confirm(t, m) },
}))
vi.mock('@/ui/widget/toast', () => ({ showToast: (t: string) => toast(t) }))

/**
 * Vitest hoists `vi.mock` above the constants, but a factory runs only when its module is first
 * imported. Importing here, below `confirm` and `toast`, means both exist by then.
 */
const { PermissionUtils } = await import('./permisson_utils')
const { PermissionHandler } = await import('@/util/permission_handler')
const { DeviceUtils } = await import('@/util/device_util')

let granted: PermissionKind[]
let requested: PermissionKind[]

beforeEach(() => {
  granted = []
  requested = []
  const handler = PermissionHandler._getInstance()
  const state = (k: PermissionKind): PermissionStatus => (granted.includes(k) ? 'granted' : 'denied')
  vi.spyOn(handler, 'status').mockImplementation(async (k) => state(k))
  // The comma expression records the kind, then answers with the same state as `status`: a request
  // never changes what is granted.
  vi.spyOn(handler, 'request').mockImplementation(async (k) => (requested.push(k), state(k)))
})

afterEach(() => {
  vi.restoreAllMocks()
  confirm.mockReset()
  toast.mockReset()
})

describe('PermissionUtils', () => {
  it.each([
    [true, 'photos' as const],
    [false, 'storage' as const],
  ])('above SDK 12 (%s) saving uses the %s permission', async (greater13, kind) => {
    vi.spyOn(DeviceUtils, 'isGreater13').mockResolvedValue(greater13)
    granted = [kind]
    confirm.mockResolvedValue(true)
    expect(await PermissionUtils.checkStoragePermission()).toBe(true)
    expect(await PermissionUtils.requestStoragePermission()).toBe(true)
    expect(requested).toEqual([kind])
  })

  it('explains every time, even when the permission is already granted', async () => {
    vi.spyOn(DeviceUtils, 'isGreater13').mockResolvedValue(true)
    granted = ['photos']
    confirm.mockResolvedValue(true)
    await PermissionUtils.requestStoragePermission()
    await PermissionUtils.requestStoragePermission()
    expect(confirm).toHaveBeenCalledTimes(2)
    expect(confirm).toHaveBeenCalledWith(
      '存储权限说明',
      '便于您存储诗词卡片、分享卡片等，请您确认授权，否则无法使用该功能',
    )
  })

  it('a decline toasts and requests nothing; a refusal answers false without a toast', async () => {
    vi.spyOn(DeviceUtils, 'isGreater13').mockResolvedValue(true)
    confirm.mockResolvedValueOnce(false)
    expect(await PermissionUtils.requestStoragePermission()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请您授权，否则无法使用该功能')
    expect(requested).toEqual([])
    // Clears the decline's toast, so the last check sees only what the refused request does.
    toast.mockReset()
    confirm.mockResolvedValueOnce(true)
    expect(await PermissionUtils.requestStoragePermission()).toBe(false)
    expect(requested).toEqual(['photos'])
    expect(toast).not.toHaveBeenCalled()
  })
})
