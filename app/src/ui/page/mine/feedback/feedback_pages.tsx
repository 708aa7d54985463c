/*
 * Draws the three feedback screens: the thread list, the form for a new thread and one thread's
 * conversation. Each screen builds its own bloc and hands it callbacks for toasts, progress,
 * closing or scrolling; requests run in the blocs, while typed text and picked pictures stay in
 * component state. The list opens the other two screens through the router and reloads when they
 * return. The form and the conversation share one picture hook, which enforces the picture limit.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { FeedbackMsg, type FeedbackThread } from '@/model/basic/feedback'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { ListRefresher } from '@/ui/widget/scrollview/list_refresher'
import { showToast } from '@/ui/widget/toast'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { ImagePickerManager } from '@/ui/widget/picker/image_picker_manager'
import type { LocalFile } from '@/util/local_file'
import {
  MAX_FEEDBACK_LENGTH,
  MAX_FEEDBACK_PICTURES,
  feedbackStatus,
  feedbackTime,
  feedbackType,
} from './feedback_texts'
import { FeedbackCreateBloc } from './bloc/feedback_create_bloc'
import { FeedbackDetailBloc } from './bloc/feedback_detail_bloc'
import { FeedbackListBloc, FeedbackListLoadEvent } from './bloc/feedback_list_bloc'
import { PictureTile } from './picture_tiles'
import styles from './feedback.module.css'

const GOLD = { color: 'var(--m-accentText)', fontSize: 16 }

/** Up to three pictures from the camera or the gallery; `full` is the toast once three are held. */
function usePictures(full: string) {
  const [pictures, setPictures] = useState<LocalFile[]>([])
  const alive = useRef(true)
  // Mirrors `pictures` for callbacks that outlive a render. A picker opened with one picture held
  // still runs the `add` of that render, and the ref lets it see the current list instead of the
  // old one.
  const held = useRef<LocalFile[]>([])
  held.current = pictures
  useEffect(
    () => () => {
      // The camera or gallery can answer after the page has gone; `add` then drops the file.
      alive.current = false
    },
    [],
  )
  // `file` is undefined when the picker hands back nothing, and the list then stays as it is.
  const add = (file: LocalFile | undefined) => {
    if (!file || !alive.current || held.current.length >= MAX_FEEDBACK_PICTURES) return
    // The limit is tested again on the queued state, because `held` only moves on at the next
    // render. With two pictures held and two files arriving before that render, both pass the test
    // above; the first makes three, and the second finds three and changes nothing.
    setPictures((p) => (p.length >= MAX_FEEDBACK_PICTURES ? p : [...p, file]))
  }
  const pick = () => {
    // The conversation page keeps its picture button at the limit, so a tap there ends in this
    // toast. The create page removes its add tile once three are held.
    if (held.current.length >= MAX_FEEDBACK_PICTURES) return showToast(full)
    DialogFactory.showPicChooseDialog(
      () => void ImagePickerManager.choseFromCamera().then(add),
      () => void ImagePickerManager.choseFromGallery().then(add),
    )
  }
  // Removes by position, not by file, so a picture picked twice loses only the tapped copy:
  // removing index 2 from [a, b, a] leaves [a, b].
  const remove = (i: number) => setPictures((p) => p.filter((_, j) => j !== i))
  return { pictures, setPictures, pick, remove }
}

/** "写反馈": a type, the text (at most 1000 characters) and up to three pictures; closes with true once sent. */
export function FeedbackCreatePage({ initType, close }: { initType: number; close: (sent: boolean) => void }) {
  // `initType` only preselects a chip; later changes to the prop don't move the choice.
  const [type, setType] = useState(initType)
  // Kept exactly as typed; the bloc trims it when sending. The counter and `maxLength` both count
  // UTF-16 units, spaces included, so an emoji outside the basic plane takes two of the allowed
  // length.
  const [content, setContent] = useState('')
  const { pictures, pick, remove } = usePictures('最多上传3张图片')
  const bloc = useBloc(
    () =>
      new FeedbackCreateBloc({
        showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
        toast: showToast,
        close,
      }),
  )
  return (
    <IonPage data-testid="feedback-create-page">
      {AppBarFactory.getAppbar('写反馈', () => popCurrentRoute())}
      <IonContent>
        <div className={styles.create}>
          <div className={styles.sectionTitle}>反馈类型</div>
          <div className={styles.chips} role="radiogroup" aria-label="反馈类型">
            {[1, 2, 3, 4].map((t) => (
              <button
                key={t}
                type="button"
                role="radio"
                aria-checked={t === type}
                className={`${styles.chip} ${t === type ? styles.chipOn : ''}`}
                onClick={() => setType(t)}
              >
                {feedbackType(t).label}
              </button>
            ))}
          </div>
          <div className={styles.sectionTitle}>反馈内容</div>
          <textarea
            className={styles.content}
            aria-label="反馈内容"
            placeholder="请描述你的问题或建议,我们会认真对待~"
            rows={5}
            maxLength={MAX_FEEDBACK_LENGTH}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          <div className={styles.counter}>
            {content.length}/{MAX_FEEDBACK_LENGTH}
          </div>
          <div className={styles.sectionTitle}>图片(选填,最多3张)</div>
          <div className={styles.pictures}>
            {pictures.map((file, i) => (
              <PictureTile key={file.path + i} file={file} size={80} onRemove={() => remove(i)} />
            ))}
            {pictures.length < MAX_FEEDBACK_PICTURES && (
              <button type="button" className={styles.addTile} aria-label="添加图片" onClick={pick}>
                +
              </button>
            )}
          </div>
          <button type="button" className={styles.submit} onClick={() => bloc.submit(type, content, pictures)}>
            提交
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}

/**
 * One row of the thread list. The unread dot appears only when `userUnread` is exactly 1.
 */
function ThreadCard({ thread, onTap }: { thread: FeedbackThread; onTap: () => void }) {
  // Appearance 0 is the dark one, so the tag's colour is chosen to suit it. The tag's background
  // is that colour with '1f' appended as a hex alpha, 31 of 255 or about 12 percent, which needs
  // `type.color` to be in the #rrggbb form.
  const type = feedbackType(thread.type, useAppearance() === 0)
  const status = feedbackStatus(thread.status)
  return (
    <div className={styles.thread} onClick={onTap} role="button" data-testid="feedback-thread">
      <div className={styles.threadTop}>
        <span className={styles.tag} style={{ color: type.color, background: type.color + '1f' }}>
          {type.label}
        </span>
        <span className={styles.status} style={{ color: status.color }}>
          {status.text}
        </span>
        <span className={styles.flex} />
        {thread.userUnread === 1 && <span className={styles.unread} data-testid="feedback-unread" />}
        <span className={styles.time}>{feedbackTime(thread.lastMsgTime)}</span>
      </div>
      <div className={styles.last}>{thread.lastMsgContent ?? ''}</div>
    </div>
  )
}

/** "意见反馈": the user's threads; with none at the first load the create page opens by itself, once. */
export function FeedbackListPage({ initType }: { initType: number }) {
  // `create` is declared two lines further down, so it may only be read later: the bloc offers the
  // page after its first request, and the frame callback runs after that. Calling it while this
  // line runs would throw, as the constant isn't initialised yet.
  const bloc = useBloc(() => new FeedbackListBloc(() => requestAnimationFrame(() => void create())))
  // `loading` wins over the threads: a reload with `showLoading` swaps the whole list for the
  // spinner, even when threads are already held.
  const { threads, loading } = useBlocState(bloc)
  // Waits until the create page closes. Only a truthy answer, the `true` passed once a submission
  // succeeded, reloads the list, this time with the spinner; leaving without sending costs no
  // request.
  const create = async () => {
    if (await skip((s) => s.skipFeedbackCreatePage(initType)))
      bloc.add(new FeedbackListLoadEvent({ showLoading: true }))
  }
  // Reloads whenever the conversation closes, whatever happened in it, since reading or writing
  // there can change the card. Without `showLoading` the old cards stay visible until the answer
  // arrives.
  const openDetail = (thread: FeedbackThread) =>
    void skip((s) => s.skipFeedbackDetailPage(thread)).then(() => bloc.add(new FeedbackListLoadEvent()))
  // The refresher exists only beside a non-empty list, so the empty screen offers its button
  // instead of a pull. A pull ends its animation in `finally`, once the bloc has settled, so a
  // failed request can't leave it spinning.
  return (
    <IonPage data-testid="feedback-list-page">
      {AppBarFactory.getAppBarWithBtn(
        '意见反馈',
        '写反馈',
        GOLD,
        () => popCurrentRoute(),
        () => void create(),
      )}
      <IonContent>
        {loading ? (
          <div className={styles.center}>
            <span className={styles.spinner} aria-label="加载中" />
          </div>
        ) : threads.length > 0 ? (
          <>
            <ListRefresher
              className={styles.refresher}
              onRefresh={(e) =>
                void bloc
                  .add(new FeedbackListLoadEvent())
                  .settled()
                  .finally(() => e.detail.complete())
              }
            />
            <div className={styles.list}>
              {threads.map((t, i) => (
                <ThreadCard key={t.feedbackId ?? i} thread={t} onTap={() => openDetail(t)} />
              ))}
            </div>
          </>
        ) : (
          <div className={styles.center} data-testid="feedback-empty">
            <span className={styles.bubbleIcon} />
            <span className={styles.emptyText}>还没有反馈记录</span>
            <button type="button" className={styles.emptyButton} onClick={() => void create()}>
              写一条反馈
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  )
}

/**
 * One message of the conversation. The text and the pictures are each left out when empty, so a
 * message of pictures alone shows no blank bubble.
 */
function Bubble({ msg }: { msg: FeedbackMsg }) {
  // A missing, empty or zero `sender` marks the user's own message; any other value puts it on the
  // support side.
  const mine = !msg.sender
  // Own messages carry no label. A support message with the sender name "A" reads "客服 · A", and
  // one without a name just "客服".
  const label = mine ? '' : '客服' + (msg.senderName ? ' · ' + msg.senderName : '')
  const pictures = FeedbackMsg.imageList(msg)
  return (
    <div
      className={`${styles.bubbleRow} ${mine ? styles.mine : styles.theirs}`}
      data-testid="feedback-bubble"
      data-mine={mine ? 'true' : 'false'}
    >
      {label && <span className={styles.label}>{label}</span>}
      {msg.content && <div className={styles.bubble}>{msg.content}</div>}
      {pictures.length > 0 && (
        <div className={styles.bubblePictures}>
          {pictures.map((url, i) => (
            <NetworkImage key={i} url={url} width={110} height={110} radius={6} fit="cover" />
          ))}
        </div>
      )}
    </div>
  )
}

/** One thread's conversation, with the bar that adds a message (text and up to three pictures). */
export function FeedbackDetailPage({ thread }: { thread: FeedbackThread }) {
  const [text, setText] = useState('')
  const { pictures, setPictures, pick, remove } = usePictures('最多3张图片')
  // The element that scrolls; `loaded` below moves it to the newest message.
  const scroller = useRef<HTMLDivElement>(null)
  const input = useRef<HTMLTextAreaElement>(null)
  const bloc = useBloc(
    () =>
      new FeedbackDetailBloc(thread.feedbackId, {
        showProgress: () => DialogFactory.showProgressDialogWithoutBack(),
        toast: showToast,
        // The bloc emits the new messages just before this call, so the scroll waits a frame for
        // React to render them. Measured at once, `scrollHeight` would still be that of the old
        // content.
        loaded: () =>
          requestAnimationFrame(() => {
            // The page may be gone by the time the frame runs, and the ref is then null.
            const el = scroller.current
            if (el) el.scrollTop = el.scrollHeight
          }),
        // Runs only after a successful send, so a refused message keeps its text and pictures in
        // the bar for another try.
        sent: () => {
          setText('')
          setPictures([])
          input.current?.blur()
        },
      }),
  )
  const { messages, loading } = useBlocState(bloc)
  // Only the conversation waits for the load; the input bar is usable meanwhile. If the first load
  // fails, the spinner gives way to an empty conversation, as there are no earlier messages to
  // keep.
  return (
    <IonPage data-testid="feedback-detail-page">
      {AppBarFactory.getAppbar(feedbackType(thread.type).label, () => popCurrentRoute())}
      <div className={styles.detail}>
        <div ref={scroller} className={styles.conversation} data-testid="feedback-conversation">
          {loading ? (
            <div className={styles.center}>
              <span className={styles.spinner} aria-label="加载中" />
            </div>
          ) : (
            messages.map((m, i) => <Bubble key={m.msgId ?? i} msg={m} />)
          )}
        </div>
        <div className={styles.inputBar}>
          {pictures.length > 0 && (
            <div className={styles.pending}>
              {pictures.map((file, i) => (
                <PictureTile key={file.path + i} file={file} size={54} onRemove={() => remove(i)} />
              ))}
            </div>
          )}
          <div className={styles.inputRow}>
            <button type="button" className={styles.pictureIcon} aria-label="添加图片" onClick={pick}>
              <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.6">
                <rect x="3.5" y="5" width="17" height="14" rx="2" />
                <circle cx="9" cy="10" r="1.6" />
                <path d="m4 17 5-4.5 4 3.5 3-2.5 4 3.5" />
              </svg>
            </button>
            <textarea
              ref={input}
              className={styles.input}
              aria-label="补充内容"
              placeholder="继续补充或追问…"
              rows={1}
              value={text}
              onChange={(e) => setText(e.target.value)}
            />
            <button type="button" className={styles.send} onClick={() => bloc.send(text, pictures)}>
              发送
            </button>
          </div>
        </div>
      </div>
    </IonPage>
  )
}
