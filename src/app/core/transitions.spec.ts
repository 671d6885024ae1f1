import { registeredTransitions, setCustomTransitions, transition } from './transitions';

/** A modal as the toolkit builds it: a wrapper and a backdrop inside its shadow root. */
function modalElement(): HTMLElement {
  const modal = document.createElement('div');
  const root = modal.attachShadow({ mode: 'open' });
  root.innerHTML = '<ion-backdrop></ion-backdrop><div class="modal-wrapper"></div>';
  document.body.appendChild(modal);
  return modal;
}

describe('modal transitions', () => {
  beforeAll(() => setCustomTransitions());

  it('registers all twelve names in order', () => {
    expect(registeredTransitions()).toEqual([
      'ModalEnterDirect',
      'ModalLeaveDirect',
      'ModalEnterFadeIn',
      'ModalLeaveFadeOut',
      'ModalEnterZoomIn',
      'ModalLeaveZoomIn',
      'ModalEnterZoomOut',
      'ModalLeaveZoomOut',
      'ModalEnterSlideInRight',
      'ModalLeaveSlideOutRight',
      'PopoverDirectIn',
      'PopoverDirectOut',
    ]);
  });

  it.each([
    ['ModalEnterFadeIn', 400, 'ease-in'],
    ['ModalLeaveFadeOut', 250, 'ease-out'],
    ['ModalEnterSlideInRight', 400, 'ease-out'],
    ['ModalLeaveSlideOutRight', 250, 'ease-in'],
    ['ModalEnterDirect', 0, undefined],
  ] as const)('%s runs %i ms with %s', (name, duration, easing) => {
    const animation = transition(name)(modalElement());
    expect(animation.getDuration()).toBe(duration);
    expect(animation.getEasing()).toBe(easing ?? 'linear');
  });

  it('fades the content box and the backdrop in on "ModalEnterFadeIn"', () => {
    const animation = transition('ModalEnterFadeIn')(modalElement());
    const [content, backdrop] = animation.childAnimations;
    expect(content.getKeyframes()).toEqual([
      { offset: 0, transform: 'scale3d(1, 1, 1)', opacity: '0' },
      { offset: 1, transform: 'scale3d(1, 1, 1)', opacity: '1' },
    ]);
    expect(backdrop.getKeyframes()).toEqual([
      { offset: 0, opacity: '0.01' },
      { offset: 1, opacity: '0.4' },
    ]);
  });

  it.each([
    ['ModalEnterZoomIn', 'scale3d(.3, .3, .3)'],
    ['ModalEnterZoomOut', 'scale3d(1.3, 1.3, 1.3)'],
  ] as const)('%s zooms a fully opaque box, whatever start opacity the look gives it', (name, start) => {
    const [content] = transition(name)(modalElement()).childAnimations;
    expect(content.getKeyframes()).toEqual([
      { offset: 0, transform: start, opacity: '1' },
      { offset: 1, transform: 'scale3d(1, 1, 1)', opacity: '1' },
    ]);
  });

  it('refuses an unknown name', () => {
    expect(() => transition('Nope' as never)).toThrow();
  });
});
