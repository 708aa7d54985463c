import { useEffect, useMemo } from 'react'

/** SVG must be named to be drawn; the raster formats the browser recognises by their bytes. */
function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart()
  return head.startsWith('<') ? 'image/svg+xml' : ''
}

/**
 * A page-local address for a picture held in memory (picked, cropped or downloaded), ready on the first render
 * and released when the picture changes or the view goes.
 */
export function useObjectUrl(data: Blob | Uint8Array | null | undefined): string | undefined {
  const url = useMemo(() => {
    if (!data) return undefined
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart], { type: pictureType(data) })
    return URL.createObjectURL(blob)
  }, [data])
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url])
  return url
}
