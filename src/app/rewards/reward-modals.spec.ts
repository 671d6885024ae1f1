import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { TooltipService } from '../economy/tooltip.service';
import { EarnedPointsModalComponent } from './earned-points-modal.component';
import { LevelIncreaseModalComponent } from './level-increase-modal.component';
import { VideoPreviewLayerHintModalComponent } from './preview/video-preview-layer-hint-modal.component';

function render<T>(component: Type<T>, language: 'de' | 'en') {
  TestBed.configureTestingModule({
    imports: [component],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideTranslateService(), { provide: TooltipService, useValue: { create: vi.fn() } }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(language);
  const fixture = TestBed.createComponent(component);
  const modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
  modal.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  return { fixture, modal };
}

const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

describe('the reward modals and the preview notice', () => {
  it.each<[string, Type<unknown>, 'de' | 'en', string]>([
    ['earned points', EarnedPointsModalComponent, 'de', 'Zurück'],
    ['level increase', LevelIncreaseModalComponent, 'de', 'Zurück'],
    ['preview notice', VideoPreviewLayerHintModalComponent, 'de', 'Zurück'],
    ['earned points', EarnedPointsModalComponent, 'en', 'Back'],
  ])('%s (%s): its back button is named "%s" and closes the modal it lies on, once per tap', (_case, component, language, label) => {
    const { fixture, modal } = render(component, language);
    const back = root(fixture).querySelector<HTMLElement>('page-header .page-header__back')!;
    expect(back.getAttribute('aria-label')).toBe(label);

    back.click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('preview notice: its OK button closes the modal it lies on too', () => {
    const { fixture, modal } = render(VideoPreviewLayerHintModalComponent, 'en');
    root(fixture).querySelector<HTMLElement>('.preview-hint__ok')!.click();
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });
});
