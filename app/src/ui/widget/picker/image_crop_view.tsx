/*
 * Lets the user move and zoom a picture behind a square frame and answers the chosen area.
 * `showCropper` opens the screen in the overlay host and passes the overlay's close function down
 * as `done`. The crop library reports each finished adjustment in picture pixels; the latest
 * report is held until the user confirms, and cancelling closes without a value.
 */
import { useRef, useState } from 'react'
import Cropper, { type Area, type Point } from 'react-easy-crop'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import type { CropArea } from '@/ui/widget/picker/image_crop'
import styles from './image_crop_view.module.css'
import { useObjectUrl } from '@/util/use_object_url'

/** The toolbar's controls: black at 45 %. */
// black at 45 % was 3.4:1 for the title on the white bar: at 60 % it reads (5.7:1), and the icons with it
const CONTROL_COLOR = 'rgba(0, 0, 0, 0.6)'

/**
 * `done` ends the screen: with an area it confirms, without one it cancels.
 */
function CropScreen({ picture, done }: { picture: Blob; done: (area?: CropArea) => void }) {
  const url = useObjectUrl(picture)
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  // A ref, since nothing drawn depends on the area itself; only the confirm button reads it.
  // `ready` is separate state because enabling that button needs a render.
  const area = useRef<Area | undefined>(undefined)
  const [ready, setReady] = useState(false)
  return (
    <div className={styles.screen} data-testid="image-cropper">
      <div className={styles.toolbar}>
        <button
          type="button"
          className={styles.tool}
          aria-label="取消"
          data-testid="crop-cancel"
          onClick={() => done()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={CONTROL_COLOR} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <div className={styles.title} style={{ color: CONTROL_COLOR }}>
          裁剪
        </div>
        <button
          type="button"
          className={styles.tool}
          aria-label="确定"
          data-testid="crop-confirm"
          disabled={!ready}
          onClick={() => area.current && done({ ...area.current })}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" stroke={CONTROL_COLOR} strokeWidth="2" fill="none" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.stage}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => {
            // Of the two areas reported, the pixel one is kept: `renderCrop` passes it straight to
            // `drawImage` as the source rectangle. The percentages would cut out the wrong part.
            area.current = pixels
            setReady(true)
          }}
        />
      </div>
    </div>
  )
}

/** Shows the cropper over everything; answers the chosen area in picture pixels, or nothing on cancel or back. */
export function showCropper(picture: Blob): Promise<CropArea | undefined> {
  // A tap outside does not close the cropper, but back does, and then the result is undefined just
  // as on cancel. Callers must treat that as no choice.
  return OverlayHost._getInstance().show<CropArea>((close) => <CropScreen picture={picture} done={close} />, {
    kind: 'fullscreen',
    barrierDismissible: false,
    backCloses: true,
    testId: 'image-crop',
  }).result
}
