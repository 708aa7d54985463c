import { createAnimation, type Animation } from '@ionic/react'
import type { ComponentType } from 'react'

/** A page pushed onto the stack: the component with its props, and the transition it enters with. */
export interface PageRoute<P extends object> {
  component: ComponentType<P>
  props: P
  kind: 'standard' | 'splash'
}

/** The splash route: 200 ms ease-out slide from one full width on the right; the page below stays still. */
export function splashAnimation(
  _base: HTMLElement,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement },
): Animation {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateX(100%)', 'translateX(0)')
  return createAnimation().duration(200).easing('ease-out').addAnimation(entering)
}

export class ZelvanRouteFactory {
  /** The standard route: the toolkit's iOS slide, the page below moving partly left, edge swipe back. */
  static getRightToLeftRoute<P extends object>(component: ComponentType<P>, props: P): PageRoute<P> {
    return { component, props, kind: 'standard' }
  }

  /** The splash route, used only by the re-shown splash. */
  static getRightToLeftRouteAndroid<P extends object>(component: ComponentType<P>, props: P): PageRoute<P> {
    return { component, props, kind: 'splash' }
  }
}
