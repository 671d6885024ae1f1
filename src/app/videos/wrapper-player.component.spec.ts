import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';

import { FakePlatform } from '../platform/platform.fakes';
import { TrustPipe } from '../core/trust.pipe';
import { HistoryService } from '../catalogue/history.service';
import { PlayerVideo } from '../catalogue/player-params';
import { VideoTrackingService } from '../economy/video-tracking.service';
import { WrapperPlayerComponent } from './wrapper-player.component';

const MAIN = 'https://media.example/main.mp4';
const WARM_UP = 'https://media.example/warmup.mp4';

function setUp(video: PlayerVideo) {
  const platform = new FakePlatform();
  const log: string[] = [];
  const tracking = {
    startTracking: async () => void log.push('start'),
    finishTracking: async (_video: PlayerVideo, seconds: number) => void log.push(`finish ${seconds}`),
    finishTrackingWithMinimumPercent: async () => void log.push('finish minimum'),
  };
  vi.spyOn(platform.orientation, 'lock').mockImplementation(async (orientation) => void log.push(orientation));
  TestBed.configureTestingModule({
    imports: [TranslatePipe, WrapperPlayerComponent, TrustPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...platform.providers(),
      provideTranslateService(),
      { provide: VideoTrackingService, useValue: tracking },
      { provide: HistoryService, useValue: { add: async () => void log.push('history') } },
    ],
  });
  const fixture = TestBed.createComponent(WrapperPlayerComponent);
  fixture.componentRef.setInput('video', video);
  fixture.componentRef.setInput('finishCallback', () => log.push('callback'));
  fixture.detectChanges();
  return { fixture, log, platform, surface: query<HTMLVideoElement>(fixture, 'video') };
}

function query<T extends Element>(fixture: ComponentFixture<unknown>, selector: string): T {
  return (fixture.nativeElement as HTMLElement).querySelector(selector) as T;
}

/** A surface position update without a media file behind it. */
function positionUpdate(surface: HTMLVideoElement, currentTime: number, duration: number): void {
  Object.defineProperty(surface, 'currentTime', { value: currentTime, configurable: true, writable: true });
  Object.defineProperty(surface, 'duration', { value: duration, configurable: true });
  surface.dispatchEvent(new Event('timeupdate'));
}

describe('WrapperPlayerComponent', () => {
  it('sends the finish report before the opener callback, locking landscape while open and portrait on close', () => {
    const { fixture, log, platform, surface } = setUp({ id: 7, _video_url: MAIN, duration: 600 });
    positionUpdate(surface, 300, 600);
    fixture.destroy();

    expect(log).toEqual(['landscape', 'start', 'history', 'finish 300', 'portrait', 'callback']);
    expect(platform.statusBar.calls).toEqual(['hide', 'show', 'overlay:true', 'style:light']);
    expect(platform.analytics.recorded.events.map((event) => event.name)).toEqual(['video_start', 'video_progress']);
  });

  it('plays the warm-up file first and the main file after the skip button', () => {
    const { fixture, surface } = setUp({ id: 7, _video_url: MAIN, _warmup_url: WARM_UP, duration: 600 });
    expect(surface.getAttribute('src')).toBe(WARM_UP);

    query<HTMLElement>(fixture, '.player-skip').click();
    fixture.detectChanges();
    expect(surface.getAttribute('src')).toBe(MAIN);
    expect(query(fixture, '.player-skip')).toBeNull();
  });

  it.each(['https://cdn.example/t.jpg', 'blob:http://localhost/4f1c'])('shows the thumbnail %s as the poster, never the text of a wrapped value', (image) => {
    const { surface } = setUp({ _video_url: MAIN, video_img: image });
    expect(surface.poster).toBe(image);
  });

  it('names its back button in the UI language, and the button closes the modal that holds the player', async () => {
    const { fixture } = setUp({ id: 7, _video_url: MAIN, duration: 600 });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', de);
    translate.use('de');
    const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    modal.append(fixture.nativeElement);
    document.body.append(modal);
    try {
      fixture.detectChanges();
      const back = query<HTMLElement>(fixture, '.player-back');
      expect(back.getAttribute('aria-label')).toBe('Zurück');
      back.click();
      await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledOnce());
    } finally {
      modal.remove();
    }
  });

  it('names its controls in the UI language, the middle one by what a tap on it does', () => {
    const { fixture } = setUp({ id: 7, _video_url: MAIN, duration: 600 });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', de);
    translate.use('de');
    fixture.detectChanges();
    const labels = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.player-control'), (control) => control.getAttribute('aria-label'));
    expect(labels()).toEqual(['Zurückspulen', 'Abspielen', 'Vorspulen']);
    fixture.componentInstance.playing.set(true);
    fixture.detectChanges();
    expect(labels()).toEqual(['Zurückspulen', 'Pause', 'Vorspulen']);
  });

  it('hides the overlay on a tap beside its buttons without the tap reaching the screen, which would show it again', () => {
    const { fixture } = setUp({ _video_url: MAIN });
    const overlay = query<HTMLElement>(fixture, '.player-controls');
    (fixture.nativeElement as HTMLElement).click();
    fixture.detectChanges();
    expect(overlay.classList).toContain('visible');

    overlay.click();
    fixture.detectChanges();
    expect(overlay.classList).not.toContain('visible');
  });
});
