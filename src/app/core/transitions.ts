import { Animation, AnimationBuilder, createAnimation } from '@ionic/core/components';

export type TransitionName =
  | 'ModalEnterDirect'
  | 'ModalLeaveDirect'
  | 'ModalEnterFadeIn'
  | 'ModalLeaveFadeOut'
  | 'ModalEnterZoomIn'
  | 'ModalLeaveZoomIn'
  | 'ModalEnterZoomOut'
  | 'ModalLeaveZoomOut'
  | 'ModalEnterSlideInRight'
  | 'ModalLeaveSlideOutRight'
  | 'PopoverDirectIn'
  | 'PopoverDirectOut';

type Easing = 'ease-in' | 'ease-out';
type FromTo = readonly [string, string];

interface ModalTransition {
  enter: boolean;
  opacity?: FromTo;
  transform?: FromTo;
  backdrop?: FromTo;
  startStyles?: { content?: Record<string, string>; backdrop?: string };
  timing?: { easing: Easing; duration: number };
}

const ENTER_BACKDROP: FromTo = ['0.01', '0.4'];
const LEAVE_BACKDROP: FromTo = ['0.4', '0'];
/** A modal takes its time to come, so the eye follows where it comes from, and goes quicker, out of the way. */
const ENTER_MS = 400;
const LEAVE_MS = 250;
const enterTiming = (easing: Easing = 'ease-in') => ({ easing, duration: ENTER_MS });
const leaveTiming = (easing: Easing = 'ease-out') => ({ easing, duration: LEAVE_MS });
const scale = (s: string) => `scale3d(${s}, ${s}, ${s})`;

/** The modal transitions, in the order they are registered. */
const MODAL_TRANSITIONS: [TransitionName, ModalTransition][] = [
  ['ModalEnterDirect', { enter: true, opacity: ['1', '1'], startStyles: { content: { transform: scale('1') }, backdrop: '0.4' } }],
  ['ModalLeaveDirect', { enter: false, startStyles: { content: { opacity: '0' }, backdrop: '0' } }],
  [
    'ModalEnterFadeIn',
    {
      enter: true,
      transform: [scale('1'), scale('1')],
      opacity: ['0', '1'],
      backdrop: ENTER_BACKDROP,
      timing: enterTiming(),
    },
  ],
  ['ModalLeaveFadeOut', { enter: false, opacity: ['1', '0'], backdrop: LEAVE_BACKDROP, timing: leaveTiming() }],
  // The zooms set their opacity too: the Android look starts a modal's box nearly transparent.
  ['ModalEnterZoomIn', { enter: true, opacity: ['1', '1'], transform: [scale('.3'), scale('1')], backdrop: ENTER_BACKDROP, timing: enterTiming() }],
  [
    'ModalLeaveZoomIn',
    {
      enter: false,
      transform: [scale('1'), scale('1.3')],
      opacity: ['1', '0'],
      backdrop: LEAVE_BACKDROP,
      timing: leaveTiming(),
    },
  ],
  ['ModalEnterZoomOut', { enter: true, opacity: ['1', '1'], transform: [scale('1.3'), scale('1')], backdrop: ENTER_BACKDROP, timing: enterTiming() }],
  [
    'ModalLeaveZoomOut',
    {
      enter: false,
      transform: [scale('1'), scale('.3')],
      opacity: ['1', '0'],
      backdrop: LEAVE_BACKDROP,
      timing: leaveTiming(),
    },
  ],
  [
    'ModalEnterSlideInRight',
    {
      enter: true,
      opacity: ['1', '1'],
      transform: ['translateX(100%)', 'translateX(0)'],
      backdrop: ENTER_BACKDROP,
      timing: enterTiming('ease-out'),
    },
  ],
  [
    'ModalLeaveSlideOutRight',
    {
      enter: false,
      transform: ['translateX(0)', 'translateX(100%)'],
      backdrop: LEAVE_BACKDROP,
      timing: leaveTiming('ease-in'),
    },
  ],
];

function modalBuilder(modalTransition: ModalTransition): AnimationBuilder {
  return (baseEl: HTMLElement): Animation => {
    const root = baseEl.shadowRoot ?? baseEl;
    const content = createAnimation().addElement(root.querySelector('.modal-wrapper') ?? baseEl);
    const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop') ?? []);
    if (modalTransition.opacity) content.fromTo('opacity', modalTransition.opacity[0], modalTransition.opacity[1]);
    if (modalTransition.transform) content.fromTo('transform', modalTransition.transform[0], modalTransition.transform[1]);
    if (modalTransition.startStyles?.content) content.beforeStyles(modalTransition.startStyles.content);
    if (modalTransition.backdrop) backdrop.fromTo('opacity', modalTransition.backdrop[0], modalTransition.backdrop[1]);
    if (modalTransition.startStyles?.backdrop !== undefined) backdrop.beforeStyles({ opacity: modalTransition.startStyles.backdrop });

    const animation = createAnimation().addElement(baseEl).addAnimation([content, backdrop]);
    if (modalTransition.enter) {
      // As the toolkit's own page transitions do: the entering page becomes visible first.
      const page = baseEl.querySelector('.ion-page');
      if (page) animation.addAnimation(createAnimation().addElement(page).beforeRemoveClass('ion-page-invisible'));
    }
    if (modalTransition.timing) animation.easing(modalTransition.timing.easing).duration(modalTransition.timing.duration);
    else animation.duration(0);
    return animation;
  };
}

/** Places the popover below the tapped element (above it when there is no room), or centred without one. */
const popoverDirectIn: AnimationBuilder = (baseEl: HTMLElement, opts?: { event?: Event }): Animation => {
  const root = baseEl.shadowRoot ?? baseEl;
  const content = root.querySelector<HTMLElement>('.popover-content');
  const arrow = root.querySelector<HTMLElement>('.popover-arrow');
  const target = opts?.event?.target instanceof Element ? opts.event.target : null;
  return createAnimation()
    .addElement(baseEl)
    .beforeAddWrite(() => {
      if (!content) return;
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      const viewportWidth = window.innerWidth;
      const viewportHeight = window.innerHeight;
      if (!target) {
        content.style.left = `${Math.max(0, (viewportWidth - width) / 2)}px`;
        content.style.top = `${Math.max(0, (viewportHeight - height) / 2)}px`;
        if (arrow) arrow.style.display = 'none';
        return;
      }
      const box = target.getBoundingClientRect();
      const left = Math.min(Math.max(0, box.left + box.width / 2 - width / 2), Math.max(0, viewportWidth - width));
      const below = box.bottom + height <= viewportHeight;
      content.style.left = `${left}px`;
      content.style.top = `${below ? box.bottom : Math.max(0, box.top - height)}px`;
      if (arrow) {
        arrow.style.left = `${box.left + box.width / 2 - left}px`;
        arrow.style.top = below ? '' : `${height}px`;
      }
    })
    .duration(0);
};

const popoverDirectOut: AnimationBuilder = (baseEl: HTMLElement): Animation => createAnimation().addElement(baseEl).duration(0);

const registry = new Map<TransitionName, AnimationBuilder>();

/** Registers every named transition; the module does this once, before any screen is shown. */
export function setCustomTransitions(): void {
  for (const [name, modalTransition] of MODAL_TRANSITIONS) registry.set(name, modalBuilder(modalTransition));
  registry.set('PopoverDirectIn', popoverDirectIn);
  registry.set('PopoverDirectOut', popoverDirectOut);
}

/** The registered transition of that name, to pass as a modal's enterAnimation or leaveAnimation. */
export function transition(name: TransitionName): AnimationBuilder {
  const builder = registry.get(name);
  if (!builder) throw new Error(`Transition ${name} is not registered`);
  return builder;
}

export function registeredTransitions(): TransitionName[] {
  return [...registry.keys()];
}
