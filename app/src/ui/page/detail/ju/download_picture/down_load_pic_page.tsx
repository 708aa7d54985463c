import { useEffect, useState } from 'react'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { StatusBar, Style } from '@capacitor/status-bar'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'
import { ReportManager } from '@/manager/report/report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { savePictureToGallery } from '@/ui/page/share/bloc/share_card_bloc'
import { NO_STORAGE_PERMISSION_TOAST, loadImage } from '@/ui/page/share/share_manager'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { showToast } from '@/ui/widget/toast'

/** A picture shown full screen is allowed to be large, but not unbounded. */
const PICTURE_MAX_BYTES = 20 * 1024 * 1024

const lightIcons = () => void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined)
const darkIcons = () => void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)

export interface DownLoadPicPageProps {
  imageBytes?: Uint8Array
  imageUrl?: string
}

/** One picture on black, zoomable, with a download action that saves it to the gallery. */
export function DownLoadPicPage({ imageBytes, imageUrl }: DownLoadPicPageProps) {
  const [bytes, setBytes] = useState<Uint8Array | undefined>(imageBytes)
  useEffect(() => {
    if (bytes || !imageUrl) return
    let alive = true
    // A failed fetch leaves the loading view; the download tap then says the picture is not there yet.
    void loadImage(imageUrl, PICTURE_MAX_BYTES).then((r) => alive && 'bytes' in r && setBytes(r.bytes))
    return () => {
      alive = false
    }
    // Fetched once per page.
  }, [])
  useEffect(() => {
    lightIcons()
    return darkIcons
  }, [])
  const src = useObjectUrl(bytes)

  const download = async () => {
    ReportManager._getInstance().onEventNoValue('v2_ju_pic_download')
    if (!bytes) return showToast('正在获取图片数据～')
    const outcome = await savePictureToGallery(bytes)
    showToast(outcome === 'noPermission' ? NO_STORAGE_PERMISSION_TOAST : outcome)
  }
  return (
    <IonPage data-testid="download-pic-page" style={{ background: '#000' }}>
      {AppBarFactory.getDownLoadAppBar(
        () => void download(),
        () => popCurrentRoute(),
      )}
      <div style={{ flex: 1, position: 'relative', background: '#000', overflow: 'hidden' }}>
        {src ? (
          <TransformWrapper minScale={1} maxScale={4}>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                src={src}
                alt=""
                data-testid="download-pic"
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <LoadingWidget />
        )}
      </div>
    </IonPage>
  )
}
