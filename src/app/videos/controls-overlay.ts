import { Signal, signal } from '@angular/core';

export const CONTROLS_HIDE_MS = 2000;
export const TAP_WINDOW_MS = 500;
/** How far one step button moves the position. */
export const STEP_SECONDS = 15;

export type StepDirection = 'forward' | 'rewind';
const DIRECTIONS: readonly StepDirection[] = ['forward', 'rewind'];

/**
 * Whether a closed tap window moves the position. A hidden overlay wants a double tap, so that a
 * single tap on an invisible button only brings the controls up.
 */
export function stepsAtWindowEnd(taps: number, overlayVisible: boolean): boolean {
  if (taps < 1) return false;
  return overlayVisible || taps >= 2;
}

/**
 * The controls overlay: its visibility, the hide timer, and the tap windows of the two step buttons.
 * The windows are fixed slots counted from construction, so two quick taps can fall into two windows.
 */
export class ControlsOverlay {
  private readonly shown = signal(false);
  readonly visible: Signal<boolean> = this.shown.asReadonly();

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private tapWindowTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly taps: Record<StepDirection, number> = { forward: 0, rewind: 0 };
  private readonly windowsStart: number;

  constructor(
    private readonly step: (direction: StepDirection) => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.windowsStart = now();
  }

  show(): void {
    this.shown.set(true);
    this.scheduleHide();
  }

  hide(): void {
    this.shown.set(false);
    this.cancelHide();
  }

  toggle(): void {
    if (this.shown()) this.hide();
    else this.show();
  }

  /** Every use of the controls keeps them up for another full period. */
  scheduleHide(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => this.hide(), CONTROLS_HIDE_MS);
  }

  tap(direction: StepDirection): void {
    this.taps[direction]++;
    this.tapWindowTimer ??= setTimeout(() => this.closeTapWindow(), this.untilWindowEnd());
  }

  /** The surface is gone after this: no late step may reach it. */
  dispose(): void {
    this.cancelHide();
    if (this.tapWindowTimer !== null) clearTimeout(this.tapWindowTimer);
    this.tapWindowTimer = null;
  }

  private untilWindowEnd(): number {
    const elapsed = Math.max(0, this.now() - this.windowsStart);
    return TAP_WINDOW_MS - (elapsed % TAP_WINDOW_MS);
  }

  private closeTapWindow(): void {
    this.tapWindowTimer = null;
    for (const direction of DIRECTIONS) {
      const taps = this.taps[direction];
      if (taps === 0) continue;
      this.taps[direction] = 0;
      if (stepsAtWindowEnd(taps, this.shown())) this.step(direction);
      this.show();
    }
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
