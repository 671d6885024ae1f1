import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input, output } from '@angular/core';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';

/**
 * Turns its element into slides side by side, moved by swiping and by the screen's own buttons, with
 * an optional pager of dots. The element holds one `.swiper-wrapper` whose children of class
 * "swiper-slide" are the slides; a screen that uses it brings the slider's styles with
 * `@use '<path>/core/slides';` in its stylesheet. Each direction of swiping can be locked on its own;
 * `next` still moves on when forward swiping is locked.
 */
@Directive({
  selector: '[appSlides]',
  exportAs: 'appSlides',
  host: { class: 'swiper app-slides' },
})
export class SlidesDirective implements AfterViewInit, OnDestroy {
  readonly allowSwipeBack = input(true);
  readonly allowSwipeForward = input(true);
  readonly pager = input(false);
  /** The index of the slide shown, after every change. */
  readonly slideChange = output<number>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private swiper: Swiper | null = null;

  ngAfterViewInit(): void {
    const frame = this.host.nativeElement;
    let dots: HTMLElement | null = null;
    if (this.pager()) {
      dots = frame.ownerDocument.createElement('div');
      dots.className = 'swiper-pagination app-slides__pager';
      frame.append(dots);
    }
    this.swiper = new Swiper(frame, {
      modules: dots ? [Pagination] : [],
      allowSlidePrev: this.allowSwipeBack(),
      allowSlideNext: this.allowSwipeForward(),
      pagination: dots ? { el: dots } : false,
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
