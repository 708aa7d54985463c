/*
 * Turns the state of a CategoryTabBloc into a loading view, an error view with a retry, or two
 * linked lists. Between the lists control runs both ways: scrolling the right one selects a row on
 * the left through its handle, and tapping a left row sets the scroll offset of the right one.
 * Both directions measure the sections anew and leave the decision to the functions of
 * category_sync.
 */
import { useCallback, useEffect, useRef } from 'react'
import { WorkKind } from '@/model/work_kind'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Categories } from '@/model/categories/categories'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import type { CategoryTypeModel } from '../category_provider'
import { CategoryCell, sectionHasMore, sectionPageSize } from './category_cells'
import { CategoryTabBloc, LoadCategoryDataTabEvent } from './category_tab_bloc'
import { leftRowFor, rightListMustJump, visiblePositions } from './category_sync'
import { CategoryFirstListView, type CategoryFirstListHandle } from './leftcategories/category_first_listview'
import styles from './category_tab.module.css'

/** The two lists of one label tree: the left selection follows the right list, a left tap moves the right list. */
function CategoryLists({ tree, model }: { tree: Categories; model: CategoryTypeModel }) {
  const sections = tree.categoryList ?? []
  const left = useRef<CategoryFirstListHandle>(null)
  const right = useRef<HTMLDivElement>(null)
  const items = useRef<(HTMLElement | null)[]>([])
  // Null slots are dropped before measuring, and the reported index is the place in the filtered
  // array. It equals the section index as long as no earlier slot is null. The empty dependency
  // list keeps the function's identity, so the scroll effect is not set up again on each render.
  const positions = useCallback(() => {
    const el = right.current
    if (!el) return []
    return visiblePositions(
      el.getBoundingClientRect(),
      items.current.filter((e): e is HTMLElement => e !== null),
    )
  }, [])

  // Runs again when the number of sections changes, because follow needs the current count to
  // recognise the last section.
  useEffect(() => {
    const el = right.current
    if (!el) return
    let frame = 0
    // Clears frame first so that the next scroll event can book a new one. An undefined row means
    // the left selection stays as it is.
    const follow = () => {
      frame = 0
      const row = leftRowFor(sections.length, positions())
      if (row !== undefined) left.current?.changeSelectItemIndex(row)
    }
    // Several scroll events may arrive before the next frame; the pending id reduces them to one
    // measurement.
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(follow)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    // Cancelling the booked frame keeps follow from running after the listener is gone.
    return () => {
      el.removeEventListener('scroll', onScroll)
      if (frame) cancelAnimationFrame(frame)
    }
  }, [positions, sections.length])

  // The subtraction turns the section's offsetTop into a scroll offset, provided both elements
  // share an offset parent: a section at 700 in a list at 100 gives 600. A changed scrollTop
  // raises a scroll event, so follow runs after a jump too. It leaves the tapped row selected when
  // the last section ends inside the viewport.
  const onRowTap = (i: number) => {
    if (!rightListMustJump(i, sections.length, positions())) return
    const target = items.current[Math.min(i, sections.length - 1)]
    const el = right.current
    if (target && el) el.scrollTop = target.offsetTop - el.offsetTop
  }

  return (
    <div className={styles.row}>
      <CategoryFirstListView ref={left} categories={tree} onRowTap={onRowTap} />
      <div className={styles.divider} />
      <div ref={right} className={styles.right} data-testid="category-right">
        {sections.map((section, i) => {
          // With 20 cells and no pageSize, 16 are shown and sectionHasMore is true.
          const cells = (section.categoryCellList ?? []).slice(0, sectionPageSize(section))
          return (
            <section
              key={i}
              ref={(e) => {
                // React passes null here when the element goes away, which is why positions
                // filters the slots.
                items.current[i] = e
              }}
              data-testid="category-section"
            >
              {i === 0 ? (
                <div className={styles.firstGap} />
              ) : (
                <div className={styles.sectionHead}>
                  <span className={styles.sectionName}>{section.categoryName ?? ''}</span>
                  {sectionHasMore(section) && (
                    <button
                      type="button"
                      className={styles.more}
                      onClick={() =>
                        model.type === WorkKind.author
                          ? skip((s) => s.skipCategoryMoreAuthorPage(section))
                          : skip((s) => s.skipCategoryCommonMorePage(section, model))
                      }
                    >
                      更多
                      <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
                    </button>
                  )}
                </div>
              )}
              <div className={styles.grid}>
                {cells.map((cell, j) => (
                  <CategoryCell key={j} cell={cell} model={model} />
                ))}
              </div>
            </section>
          )
        })}
      </div>
    </div>
  )
}

/** One type's tab: its label tree, loaded once (the error view's button is the only way to load again). */
export function CategoryTabView({ model }: { model: CategoryTypeModel }) {
  // The bloc queues its first load in its constructor, so the view adds the load event only for a
  // retry.
  const bloc = useBloc(() => new CategoryTabBloc(model))
  const { pageStatus, categories } = useBlocState(bloc)
  // The status is checked before the tree, so a tree still held in the state is not drawn while
  // loading or after an error. The bloc publishes SUCCESS only together with a tree; the null
  // branch covers the optional type.
  let body
  if (pageStatus === PageStatus.LOADING) body = <LoadingWidget />
  else if (pageStatus === PageStatus.ERROR)
    body = <NetWorkErrorWidget onTap={() => bloc.add(new LoadCategoryDataTabEvent())} />
  else body = categories ? <CategoryLists tree={categories} model={model} /> : null
  return (
    <div className={styles.view} data-testid={'category-tab-' + model.type} data-status={pageStatus.name}>
      {body}
    </div>
  )
}
