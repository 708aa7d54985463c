import { IonPage } from '@ionic/react'
import { useEffect, useLayoutEffect } from 'react'
import type { Book } from '@/model/basic/book'
import { BookRackEventBus } from '@/manager/bookself/book_rack_event_bus'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { TypeFaceLoadManager, TypeFaceManager } from '@/manager/type_face/type_face_manager'
import { ScreenControl } from '@/methodchannels/screen_control'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { AppNavigator } from '@/route/app_navigator'
import { useBackInterceptor } from '@/route/use_back_interceptor'
import { skip } from '@/route/lazy_skip_center'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { ReadBloc, type ReadPageServices } from '../bloc/read_bloc'
import { OpenStatus } from '../bloc/read_state'
import { ReaderContentBloc, type ReaderFonts } from '../bloc/reader_content_bloc'
import { ReadContentWidget } from '../widget/read_content_widget'
import {
  FavWidget,
  ReadPageCatalogWidget,
  ReadPageMenuWidget,
  ReadPageNetWorkErrorWidget,
  ReadPageSettingWidget,
} from '../widget/read_panels'
import { ReadPageSettingTypefaceWidget } from '../widget/read_setting_typeface'
import { ReadPageTopClickLayerWidget } from '../widget/read_top_click'
import styles from '../widget/read.module.css'

export interface BookReadPageProps {
  book: Book
  /** 0-based catalogue index to open, or -1 to continue from the saved position. */
  expectChapter: number
  from: string
}

const services: ReadPageServices = {
  toast: showToast,
  openLogin: () => skip((s) => s.skipLoginPage()),
  showProgress: () => {
    const handle = DialogFactory.showProgressDialog()
    return () => handle.close()
  },
  refreshShelf: () => BookRackEventBus._getInstance().refresh(),
}

const fonts: ReaderFonts = {
  getTypeFace: (id) => TypeFaceLoadManager._getInstance().getTypeFace(id),
  getTypePath: (id) => TypeFaceManager._getInstance().getTypePath(id),
}

/** The paged reader of one book. */
export function BookReadPage({ book, expectChapter, from }: BookReadPageProps) {
  const readBloc = useBloc(() => {
    ReportManager._getInstance().onEvent('v2_show_read_page', {
      expectChapter: expectChapter === -1 ? 'yes' : 'no',
      from,
      bookName: book.name,
    })
    return new ReadBloc(book, expectChapter, services)
  })
  const contentBloc = useBloc(() => {
    const c = new ReaderContentBloc(readBloc, fonts)
    readBloc.readerContentBloc = c
    return c
  })
  const state = useBlocState(readBloc)

  // the login page opened from the menu lies over the reader: a back press then closes it, not the reader
  useBackInterceptor(
    () => {
      void readBloc.handleExit(true)
      return true
    },
    { page: true },
  )
  // the page's sideways drags turn pages, and leaving goes through the exit flow, never an edge swipe: held from
  // the build that shows the page, as the back handling is
  useLayoutEffect(() => AppNavigator._getInstance().holdSwipeBack(), [])
  useEffect(() => {
    // the floating play window stays closed while reading
    const floatWindow = FloatWindowManager._getInstance()
    floatWindow.hide()
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void readBloc.handleExit(false, false)
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      floatWindow.unhide()
      document.removeEventListener('visibilitychange', onVisibility)
      // Keep-on and a brightness set here belong to reading: the rest of the app gets the system's again.
      void ScreenControl.setBrightness(-1).catch(() => undefined)
      void ScreenControl.keepOn(false).catch(() => undefined)
    }
  }, [readBloc])

  const back = () => void readBloc.handleExit(true)
  const panel = () => {
    switch (state.openStatus) {
      case OpenStatus.MENU:
        return <ReadPageMenuWidget bloc={readBloc} state={state} onBack={back} />
      case OpenStatus.SETTINGS:
        return <ReadPageSettingWidget bloc={readBloc} state={state} onBack={back} />
      case OpenStatus.CATALOGUE:
        return <ReadPageCatalogWidget bloc={readBloc} state={state} />
      case OpenStatus.TYPEFACE:
        return <ReadPageSettingTypefaceWidget bloc={readBloc} state={state} />
      case OpenStatus.FAV:
        return <FavWidget bloc={readBloc} state={state} />
      default:
        return null
    }
  }
  const frame = DarkModeProvider._getInstance().isDark ? '#121212' : '#f7f7f7'
  return (
    <IonPage className={styles.page} style={{ background: frame }}>
      <div className={styles.body} data-testid="read-page">
        <ReadContentWidget content={contentBloc} state={state}>
          <ReadPageTopClickLayerWidget bloc={readBloc} state={state} />
        </ReadContentWidget>
        {panel()}
        {state.isShowNetError && <ReadPageNetWorkErrorWidget bloc={readBloc} />}
      </div>
    </IonPage>
  )
}
