/*
 * Runs the camera and gallery pickers against a faked dialog, toast, camera plugin and permission
 * handler. Each test sets the permission's current status, the user's reply to the explanation and
 * the answer to the system request, then checks the returned file, the toast and the order of the
 * steps. The shared state is rebuilt before each test and the mocks are reset after it, so no test
 * sees another's replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionKind, PermissionStatus } from '@/util/permission_handler'

const confirm = vi.fn<(title: string, message: string) => Promise<boolean>>()
const toast = vi.fn<(text: string) => void>()
const takePhoto = vi.fn()
const chooseFromGallery = vi.fn()

// Vitest lifts `vi.mock` above the constants, so the factories wrap the mocks in arrow functions
// that look them up only when called.
vi.mock('@/ui/widget/dialog/dialog_factory', () => ({
  DialogFactory: { showAlertDialogSync: (t: string, m: string) => confirm(t, m) },
}))
vi.mock('@/ui/widget/toast', () => ({ showToast: (t: string) => toast(t) }))
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: (o: unknown) => takePhoto(o), chooseFromGallery: (o: unknown) => chooseFromGallery(o) },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 'photo' },
}))

/**
 * Imported dynamically, after the mock functions exist, so that the manager loads with the faked
 * modules.
 */
const { ImagePickerManager } = await import('./image_picker_manager')
const { PermissionHandler } = await import('@/util/permission_handler')

const photo = { type: 'photo', webPath: 'blob:picked', saved: false, metadata: { format: 'png' } }
/**
 * An `Error` in place of a status makes the check itself throw; a kind left out reads as 'denied'.
 */
let statuses: Partial<Record<PermissionKind, PermissionStatus | Error>>
let answer: PermissionStatus
/**
 * Records the caller's two actions and the permission request in one list, so that their order can
 * be compared.
 */
let steps: string[]

beforeEach(() => {
  steps = []
  statuses = {}
  answer = 'granted'
  const handler = PermissionHandler._getInstance()
  vi.spyOn(handler, 'status').mockImplementation(async (kind) => {
    const s = statuses[kind] ?? 'denied'
    if (s instanceof Error) throw s
    return s
  })
  // The comma expression logs the request first and then gives `answer`, read at call time so that
  // a test may set it after this setup.
  vi.spyOn(handler, 'request').mockImplementation(async (kind) => (steps.push('request:' + kind), answer))
  // 'blob:picked' names no real object, so every fetch answers a small PNG blob instead.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })))
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  takePhoto.mockResolvedValue(photo)
  chooseFromGallery.mockResolvedValue({ results: [photo] })
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Resetting also drops replies set for one test, such as the `confirm` answer.
  confirm.mockReset()
  toast.mockReset()
  takePhoto.mockReset()
  chooseFromGallery.mockReset()
})

const before = () => steps.push('before')
const after = () => steps.push('after')

describe('ImagePickerManager.choseFromCamera', () => {
  // Even 'restricted' and 'permanentlyDenied' reach the camera without an explanation. `steps`
  // stays empty because the two actions belong only to a permission request.
  it.each<PermissionStatus>(['granted', 'limited', 'restricted', 'permanentlyDenied'])(
    'goes straight to the camera when the permission is %s',
    async (status) => {
      statuses.camera = status
      const file = await ImagePickerManager.choseFromCamera(before, after)
      expect(file?.path).toMatch(/^cache\/image_picker_\d+\.png$/)
      expect(file?.blob.type).toBe('image/png')
      expect(confirm).not.toHaveBeenCalled()
      expect(steps).toEqual([])
      expect(takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'REAR', quality: 100 }))
    },
  )

  // No status is set, so the camera permission reads as 'denied', the one that leads to the
  // explanation.
  it('explains an askable permission, then requests it between the two actions', async () => {
    confirm.mockResolvedValue(true)
    expect(await ImagePickerManager.choseFromCamera(before, after)).toBeDefined()
    expect(confirm).toHaveBeenCalledWith(
      '拍摄权限说明',
      '便于您使用该功能拍摄头像、封面等图片，请您确认授权，否则无法使用该功能',
    )
    expect(steps).toEqual(['before', 'request:camera', 'after'])
  })

  // A declined explanation ends before the request, so its steps are empty and its 'granted' is
  // never used. A refused request still runs `after`, so whatever the caller did in `before` can
  // be undone.
  it.each([
    ['a declined explanation', false, 'granted' as const, '请您授权，否则无法使用相机功能', []],
    ['a refused request', true, 'denied' as const, '请先打开相机使用权限', ['before', 'request:camera', 'after']],
  ])('answers nothing after %s', async (_case, confirmed, requested, text, expectedSteps) => {
    confirm.mockResolvedValue(confirmed)
    answer = requested
    expect(await ImagePickerManager.choseFromCamera(before, after)).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(text)
    expect(steps).toEqual(expectedSteps)
    expect(takePhoto).not.toHaveBeenCalled()
  })

  it('logs a failure while checking and toasts "打开相机失败"', async () => {
    statuses.camera = new Error('boom')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await ImagePickerManager.choseFromCamera()).toBeUndefined()
    expect(log).toHaveBeenCalledWith('tovel,e:Error: boom')
    expect(toast).toHaveBeenCalledWith('打开相机失败')
  })

  it('answers nothing when the user closes the camera, and passes on other picker errors', async () => {
    statuses.camera = 'granted'
    // Cancelling is told from a real failure by the error: this one becomes undefined, while
    // 'camera unavailable' rejects to the caller. Neither shows a toast. Each rejection holds for
    // one call only.
    takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await ImagePickerManager.choseFromCamera()).toBeUndefined()
    takePhoto.mockRejectedValueOnce(new Error('camera unavailable'))
    await expect(ImagePickerManager.choseFromCamera()).rejects.toThrow('camera unavailable')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('ImagePickerManager.choseFromGallery', () => {
  it('explains the photos permission with its own texts', async () => {
    confirm.mockResolvedValue(true)
    // As the answer to a request this counts as a refusal, although as the starting status it lets
    // the camera open directly.
    answer = 'permanentlyDenied'
    expect(await ImagePickerManager.choseFromGallery(before, after)).toBeUndefined()
    expect(confirm.mock.calls[0][0]).toBe('相册权限说明')
    expect(steps).toEqual(['before', 'request:photos', 'after'])
    expect(toast).toHaveBeenCalledWith('请先打开相册使用权限')
  })

  // `arrange` is a function so that it runs inside the test, after `beforeEach` has replaced
  // `statuses`; setting the values in the table would lose them.
  it.each([
    ['declined', () => confirm.mockResolvedValue(false), '请您授权，否则无法使用该功能'],
    ['failing', () => (statuses.photos = new Error('x')), '打开相册失败'],
  ])('toasts when %s', async (_case, arrange, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    arrange()
    expect(await ImagePickerManager.choseFromGallery()).toBeUndefined()
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('gives the one picked picture', async () => {
    statuses.photos = 'granted'
    const file = await ImagePickerManager.choseFromGallery()
    expect(file?.path).toMatch(/\.png$/)
    // The plugin answers a list even for a single choice, so multiple selection must be off and
    // the one result is turned into the file.
    expect(chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: false }))
  })
})
