import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import { VideoRecord } from '../catalogue/video-record';
import { EarnedPointsModalComponent } from './earned-points-modal.component';
import { FakeModalController } from '../core/modal-controller.fake';

const EN = { EARNED_POINTS: { DOING: 'for completing', ARCHIEVED: 'for archieved' } };

function render(video: Partial<VideoRecord> | null) {
  TestBed.configureTestingModule({
    imports: [TranslatePipe, EarnedPointsModalComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideTranslateService(), new FakeModalController().provider()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', EN);
  translate.use('en');
  const fixture = TestBed.createComponent(EarnedPointsModalComponent);
  fixture.componentRef.setInput('beatpoints', 15);
  fixture.componentRef.setInput('experience', 30);
  fixture.componentRef.setInput('video', video);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const line = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    forLine: line('.earned-points__for'),
    title: line('.earned-points__title'),
    amounts: [line('.earned-points__beat-points'), line('.earned-points__experience')],
  };
}

describe('EarnedPointsModalComponent', () => {
  it.each<[string, Partial<VideoRecord> | null, string | null, string | null]>([
    ['an archived video', { post_title: 'Quick Sweat', success_attribute: 'archived' }, 'for archieved', '"QUICK SWEAT"'],
    ['a video without success state', { post_title: 'Quick Sweat' }, 'for completing', '"QUICK SWEAT"'],
    ['a video still being done', { post_title: 'Quick Sweat', success_attribute: 'doing' }, 'for completing', '"QUICK SWEAT"'],
    ['an unknown success state', { post_title: 'Quick Sweat', success_attribute: 'other' as 'doing' }, null, '"QUICK SWEAT"'],
    ['a title with markup and a character reference', { post_title: 'Arms &amp; <em>Core</em> Burner' }, 'for completing', '"ARMS & CORE BURNER"'],
    ['a report without video', null, null, null],
  ])('shows the reward line that fits %s, and the title in capitals and quotes', (_case, video, forLine, title) => {
    const shown = render(video);
    expect(shown.amounts).toEqual(['15', '30 EP']);
    expect(shown.forLine).toBe(forLine);
    expect(shown.title).toBe(title);
  });
});
