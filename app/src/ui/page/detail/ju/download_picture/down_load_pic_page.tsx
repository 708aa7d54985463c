/*
 * Shows one picture on black with zoom from 1 to 4 times, and passes the download tap on to its
 * bloc. The picture's bytes go from the bloc's state through an object URL into the img; as long
 * as there is no URL, the loading widget takes its place. The text that download() returns is
 * shown as a toast, whatever the outcome.
 */
import { useEffect } from 'react'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { StatusBar, Style } from '@capacitor/status-bar'
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch'
import { popCurrentRoute } from '@/route/app_navigator'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DownLoadPicBloc } from './bloc/down_load_pic_bloc'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { showToast } from '@/ui/widget/toast'
import { PermissionUtils } from '@/ui/widget/picker/permisson_utils'

/**
 * In Capacitor, Style.Dark means light icons for a dark background, so the style names read
 * opposite to these function names. The catch drops a rejection, as happens where the status bar
 * plugin has no implementation, for example in a browser.
 */
const lightIcons = () => void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined)
const darkIcons = () => void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined)

/**
 * Bytes win over the address, since the bloc fetches only when it has none. With neither, the
 * loading view stays and a download tap answers that the picture is still being fetched.
 */
export interface DownLoadPicPageProps {
  imageBytes?: Uint8Array
  imageUrl?: string
}

/** One picture on black, zoomable, with a download action that saves it to the gallery. */
export function DownLoadPicPage({ imageBytes, imageUrl }: DownLoadPicPageProps) {
  const bloc = useBloc(() => new DownLoadPicBloc(imageBytes, imageUrl, PermissionUtils.askStoragePermission))
  const { bytes } = useBlocState(bloc)
  // The light icons suit the black page; returning darkIcons as the cleanup puts dark ones back
  // when the page unmounts.
  useEffect(() => {
    lightIcons()
    return darkIcons
  }, [])
  const src = useObjectUrl(bytes)

  const download = async () => showToast(await bloc.download())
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
