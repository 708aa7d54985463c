import type { LocalFile } from '@/util/local_file'

/** A crop in the picture's own pixels. */
export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** The output of one way of cropping: JPEG quality (0 to 100) and the largest size of the result. */
export interface CropPreset {
  quality: number
  maxWidth: number
  maxHeight: number
}

/** Covers and pictures of works keep their shape, up to full-HD. */
export const CROP_ORIGINAL: CropPreset = { quality: 80, maxWidth: 1920, maxHeight: 1080 }
/** Avatars and album covers. */
export const CROP_SQUARE: CropPreset = { quality: 100, maxWidth: 800, maxHeight: 800 }

/** The size of the result: the crop scaled down (never up) to fit the preset's box, keeping its shape. */
export function outputSize(
  crop: { width: number; height: number },
  preset: CropPreset,
): { width: number; height: number } {
  const w = Math.max(1, Math.round(crop.width))
  const h = Math.max(1, Math.round(crop.height))
  const scale = Math.min(1, preset.maxWidth / w, preset.maxHeight / h)
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) }
}

/** Draws the crop into a JPEG of the preset's size and quality; transparent parts come out white. */
export async function renderCrop(picture: Blob, area: CropArea, preset: CropPreset): Promise<Blob> {
  const bitmap = await createImageBitmap(picture)
  try {
    const size = outputSize(area, preset)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        preset.quality / 100,
      ),
    )
  } finally {
    bitmap.close()
  }
}

/**
 * Crops a picked picture in the app's full-screen cropper ("裁剪"), starting from a square frame, and answers
 * the JPEG result, or nothing when the user cancels.
 */
export class ImageCropUtil {
  private constructor() {}

  /** Quality 80, at most 1920 × 1080. */
  static cropImageOriginal(file: LocalFile): Promise<LocalFile | undefined> {
    return ImageCropUtil.crop(file, CROP_ORIGINAL)
  }

  /** Quality 100, at most 800 × 800. */
  static cropImage(file: LocalFile): Promise<LocalFile | undefined> {
    return ImageCropUtil.crop(file, CROP_SQUARE)
  }

  /** A profile picture: quality 80, at most 800 × 800. */
  static cropImageProfile(file: LocalFile): Promise<LocalFile | undefined> {
    return ImageCropUtil.crop(file, { quality: 80, maxWidth: 800, maxHeight: 800 })
  }

  private static async crop(file: LocalFile, preset: CropPreset): Promise<LocalFile | undefined> {
    // The cropper and its library load on first use.
    const { showCropper } = await import('@/ui/widget/picker/image_crop_view')
    const area = await showCropper(file.blob)
    if (!area) return undefined
    const blob = await renderCrop(file.blob, area, preset)
    return { path: `cache/image_cropper_${Date.now()}.jpg`, blob }
  }
}
