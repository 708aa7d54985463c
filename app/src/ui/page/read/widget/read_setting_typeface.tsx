/*
 * Draws the sheet where the reading font is picked, with one box per task in the font manager's
 * list. The sheet changes no setting itself: a tap sends the task's file name to the read bloc,
 * and the highlighted box follows the typeface id in the reader's config. Download state is not
 * copied here either, since every render reads the tasks from the manager again.
 */
import { useEffect } from 'react'
import { TypeFaceBloc, TypeFaceManager, type TypeFaceTask } from '@/manager/type_face/type_face_manager'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import type { ReadBloc } from '../bloc/read_bloc'
import * as E from '../bloc/read_event'
import type { ReadState } from '../bloc/read_state'
import { BackArrowIcon } from './read_icons'
import { BorderContant, ColorConfig } from './read_styles'
import styles from './read.module.css'

/**
 * The name's font family comes from an array indexed by task id; its first two slots are blank
 * because ids below 2 keep the inherited font. Id 4 with status 3 gives "kai_ti", and any other
 * status leaves the family undefined. A font added with id 6 needs its own entry, or the family
 * would become the text "undefined".
 */
function TextBoxTypeFace({
  task,
  selected,
  state,
  onTap,
}: {
  task: TypeFaceTask
  selected: boolean
  state: ReadState
  onTap: () => void
}) {
  const night = ColorConfig.isNight(state)
  // The selected box leaves this side blank. Otherwise status 0 shows the size, or nothing when
  // the task has none, and any other status shows the task's own text.
  const right = selected ? '' : task.status === 0 ? (task.size ?? '') : task.getStatusStr()
  return (
    <button
      type="button"
      className={styles.faceBox}
      aria-pressed={selected}
      data-testid={'typeface-' + task.id}
      onClick={onTap}
      style={{
        background: night ? '#171717' : '#fff',
        borderColor: BorderContant.getBorderColorWidthContext(state, selected),
        color: selected ? ColorConfig.accentText(state) : ColorConfig.title(state),
      }}
    >
      {/* each font's name is shown in its own face once that face is registered on the page */}
      <span
        style={{
          fontFamily:
            task.id >= 2 && task.status === 3
              ? `"${['', '', 'si_yuan_hei_ti', 'yuan_quan_yuan_ti', 'kai_ti', 'you_zai_zi_ti'][task.id]}"`
              : undefined,
        }}
      >
        {task.name}
      </span>
      {/* the state's grey at 74 % by night and the ink at 72 % by day (5:1 on the boxes; 1.3:1 and 2.5:1 before) */}
      <span className={styles.faceState} style={{ color: night ? 'rgba(174,176,178,0.74)' : 'rgba(47,54,65,0.72)' }}>
        {right}
      </span>
    </button>
  )
}

/** The reading-font chooser: six fonts, their download states, and a tap to download, pause, resume or use. */
export function ReadPageSettingTypefaceWidget({ bloc, state }: { bloc: ReadBloc; state: ReadState }) {
  const faces = useBloc(() => new TypeFaceBloc())
  // Called for its effect alone: the result is dropped, and the grid takes its data from the
  // manager.
  useBlocState(faces)
  useEffect(
    () => () => {
      const m = TypeFaceManager._getInstance()
      // Clears the manager's reference only while it still points at this bloc, so a chooser that
      // has since put its own bloc there keeps it.
      if (m.typeFaceBloc === faces) m.typeFaceBloc = undefined
    },
    [faces],
  )
  const night = ColorConfig.isNight(state)
  // Stays undefined while the config is missing, and then no numeric task id matches and no box is
  // marked.
  const selected = state.config?.readUserConfig?.typeface
  const toSettings = () => bloc.add(new E.ReadEventShowSettingWidget())
  return (
    <div className={styles.fill} data-testid="read-typeface">
      <div className={styles.middle} onClick={toSettings} />
      <div className={`${styles.panel} ${styles.faceSheet}`} style={{ background: night ? '#121212' : '#fff' }}>
        <div className={styles.faceHead} style={{ color: ColorConfig.title(state) }}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={toSettings}
            style={{ color: 'inherit' }}
          >
            <BackArrowIcon />
          </button>
          <span style={{ flex: 1, textAlign: 'center', marginRight: 22 }}>设置字体</span>
        </div>
        <div className={styles.faceGrid}>
          {TypeFaceManager._getInstance().taskList.map((t) => (
            <TextBoxTypeFace
              key={t.id}
              task={t}
              state={state}
              selected={t.id === selected}
              onTap={() => bloc.add(new E.ReadEventDownloadTypeFace(t.fileName))}
            />
          ))}
        </div>
      </div>
    </div>
  )
}
