import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The stroke width of the ring, in pixels. */
export const RING_WIDTH = 4;

export interface RingGeometry {
  centre: number;
  radius: number;
  circumference: number;
  dashOffset: number;
}

/** The share of the ring that an unknown progress draws, as it turns. */
export const TURNING_ARC_PERCENT = 25;

/**
 * The ring of a `diameter` box at `progress` percent: it starts at the top and fills clockwise. An
 * unknown progress (null) draws a short arc, which the component turns to show that work goes on.
 */
export function ringGeometry(diameter: number, progress: number | null): RingGeometry {
  const radius = diameter / 2 - RING_WIDTH;
  const circumference = 2 * Math.PI * radius;
  const shown = progress ?? TURNING_ARC_PERCENT;
  return { centre: diameter / 2, radius, circumference, dashOffset: circumference * (1 - shown / 100) };
}

/** The progress ring of a running download; it turns while the progress is unknown. */
@Component({
  selector: 'app-circle-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let ring = geometry();
    <svg
      [attr.width]="diameter()"
      [attr.height]="diameter()"
      [attr.viewBox]="'0 0 ' + diameter() + ' ' + diameter()"
      [class.circle-progress--turning]="progress() === null"
      aria-hidden="true"
    >
      <g [attr.transform]="'rotate(-90 ' + ring.centre + ' ' + ring.centre + ')'">
        <circle
          class="circle-progress__track"
          [attr.cx]="ring.centre"
          [attr.cy]="ring.centre"
          [attr.r]="ring.radius"
          [attr.stroke-width]="width"
        />
        <circle
          class="circle-progress__value"
          [attr.cx]="ring.centre"
          [attr.cy]="ring.centre"
          [attr.r]="ring.radius"
          [attr.stroke-width]="width"
          [attr.stroke-dasharray]="ring.circumference"
          [attr.stroke-dashoffset]="ring.dashOffset"
        />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    circle {
      fill: none;
    }
    .circle-progress__track {
      stroke: rgba(255, 255, 255, 0.5);
    }
    .circle-progress__value {
      stroke: #fff;
      stroke-linecap: butt;
    }
    .circle-progress--turning {
      animation: circle-progress-turn 1s linear infinite;
    }
    @keyframes circle-progress-turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
})
export class CircleProgressComponent {
  readonly diameter = input(20);
  /** Percent, or null while it cannot be told. */
  readonly progress = input<number | null>(10);
  readonly width = RING_WIDTH;
  readonly geometry = computed(() => ringGeometry(this.diameter(), this.progress()));
}
