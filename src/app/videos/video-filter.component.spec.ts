import { TestBed } from '@angular/core/testing';

import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';

import { VideoFilterComponent } from './video-filter.component';
import { VideoPredicate, filterFacts } from './video-filter.rules';
import { VideoRecord } from '../catalogue/video-record';

const video = (title: string, level: string): VideoRecord =>
  ({ id: 1, post_title: title, level, duration: 100, cats: [], tags: [] }) as unknown as VideoRecord;

const VIDEOS = [video('Crunch', 'Beginner'), video('Crunch', 'Expert'), video('Plank', 'Expert')];

function setUp() {
  TestBed.configureTestingModule({
    imports: [TranslatePipe, VideoFilterComponent],
    providers: [provideTranslateService()],
  });
  const fixture = TestBed.createComponent(VideoFilterComponent);
  const bar = fixture.componentInstance;
  const list = { shown: [] as string[] };
  bar.filterChange.subscribe((predicate: VideoPredicate) => {
    list.shown = VIDEOS.filter((v) => predicate(filterFacts(v))).map((v) => `${v.post_title}/${v.level}`);
  });
  fixture.componentRef.setInput('videoType', 'exercises');
  fixture.detectChanges();
  return { fixture, bar, list };
}

describe('VideoFilterComponent', () => {
  it('reports a predicate of the buttons and the text together', () => {
    const { bar, list } = setUp();
    bar.filterByButton(2);
    expect(list.shown).toEqual(['Crunch/Expert', 'Plank/Expert']);
    bar.toggleSearch();
    bar.onSearchKey('  crunch ');
    expect(list.shown).toEqual(['Crunch/Expert']);
  });

  it('shows every video the text accepts again once the last button is deselected', () => {
    const { bar, list } = setUp();
    bar.onSearchKey('crunch');
    bar.filterByButton(2);
    bar.filterByButton(2);
    expect(bar.selectFilters()).toBeNull();
    expect(list.shown).toEqual(['Crunch/Beginner', 'Crunch/Expert']);
  });

  it('clears the text when the search field closes and re-filters by the buttons alone', () => {
    const { bar, list, fixture } = setUp();
    bar.filterByButton(2);
    bar.toggleSearch();
    bar.onSearchKey('plank');
    bar.toggleSearch();
    fixture.detectChanges();
    expect(bar.searchTerm()).toBe('');
    expect((fixture.nativeElement.querySelector('.video-filter__search') as HTMLInputElement).value).toBe('');
    expect(list.shown).toEqual(['Crunch/Expert', 'Plank/Expert']);
  });

  it('builds fresh, unselected buttons for a new list type and emits openDownloads from its right-hand button', () => {
    const { bar, fixture } = setUp();
    bar.filterByButton(0);
    fixture.componentRef.setInput('videoType', 'cooldown');
    fixture.detectChanges();
    expect(bar.filterButtons().map((b) => [b.value, b.selected])).toEqual([
      ['short', false],
      ['medium', false],
      ['long', false],
    ]);
    const opened = vi.fn();
    bar.openDownloads.subscribe(opened);
    (fixture.nativeElement.querySelector('.video-filter__open-all') as HTMLButtonElement).click();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
