import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, input, output, viewChild } from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * Slides side by side, moved by swiping and by the screen's own buttons, with an optional pager of
 * dots. Each direction of swiping can be locked on its own; `next` still moves on when forward
 * swiping is locked. The slides are the projected elements with the class "swiper-slide".
 */
@Component({
  selector: 'app-slides',
  template: `
    <div #frame class="swiper app-slides">
      <div class="swiper-wrapper"><ng-content /></div>
      @if (pager()) {
        <div #dots class="swiper-pagination app-slides__pager"></div>
      }
    </div>
  `,
  styleUrl: './slides.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidesComponent implements AfterViewInit, OnDestroy {
  readonly allowSwipeBack = input(true);
  readonly allowSwipeForward = input(true);
  readonly pager = input(false);
  /** The index of the slide shown, after every change. */
  readonly slideChange = output<number>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private readonly dots = viewChild<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | null = null;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.frame().nativeElement, {
      modules: this.pager() ? [Pagination] : [],
      allowSlidePrev: this.allowSwipeBack(),
      allowSlideNext: this.allowSwipeForward(),
      pagination: this.pager() ? { el: this.dots()!.nativeElement } : false,
      on: { slideChange: (swiper) => this.slideChange.emit(swiper.activeIndex) },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  get activeIndex(): number {
    return this.swiper?.activeIndex ?? 0;
  }

  /** Moves to the next slide, also while forward swiping is locked, which it stays. */
  next(): void {
    this.move((swiper) => swiper.slideNext());
  }

  /** Moves to the slide at `index`, whatever the locks. */
  slideTo(index: number): void {
    this.move((swiper) => swiper.slideTo(index));
  }

  private move(step: (swiper: Swiper) => void): void {
    const swiper = this.swiper;
    if (!swiper) return;
    swiper.allowSlideNext = true;
    swiper.allowSlidePrev = true;
    step(swiper);
    swiper.allowSlideNext = this.allowSwipeForward();
    swiper.allowSlidePrev = this.allowSwipeBack();
  }
}
