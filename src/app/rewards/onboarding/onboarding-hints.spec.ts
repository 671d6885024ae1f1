import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';

import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { FakeAuthorizationService } from '../../session/authorization.service.fake';
import { OnboardingBuyVideoModalComponent } from './onboarding-buy-video-modal.component';
import { OnboardingDownloadModalComponent } from './onboarding-download-modal.component';
import { OnboardingFirstBeatPointsModalComponent } from './onboarding-first-beat-points-modal.component';
import { OnboardingNewFeaturesVideoModalComponent } from './onboarding-new-features-video-modal.component';
import { OnboardingSheet } from './onboarding-sheet';
import { OnboardingSheetFrameComponent } from './onboarding-sheet-frame.component';
import { OnboardingUseBeatPointsModalComponent } from './onboarding-use-beat-points-modal.component';
import { OnboardingVideoPreviewLayerModalComponent } from './onboarding-video-preview-layer-modal.component';

interface RenderOptions {
  language?: 'en' | 'de';
  /** The session whose user the modal greets; by default nobody, known from the start. */
  auth?: FakeAuthorizationService;
}

function render<T>(component: Type<T>, options: RenderOptions = {}) {
  const auth = options.auth ?? new FakeAuthorizationService(null, { readAtStart: true });
  TestBed.configureTestingModule({
    imports: [TranslatePipe, component, OnboardingSheetFrameComponent],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideTranslateService(), auth.provider()],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.setTranslation('de', de);
  translate.use(options.language ?? 'en');
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  return fixture;
}

const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  element(fixture).querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

function fakeModal() {
  return { dismiss: vi.fn(async () => true) };
}

/** Lays the hint on a modal of its own, as the toolkit does. */
function onModal(fixture: ComponentFixture<unknown>) {
  const overlay = Object.assign(document.createElement('ion-modal'), fakeModal());
  overlay.appendChild(element(fixture));
  return overlay;
}

describe('Onboarding hint modals', () => {
  it.each<[string, Type<OnboardingSheet>, string]>([
    ['new features', OnboardingNewFeaturesVideoModalComponent, 'OK, GOT IT'],
    ['download', OnboardingDownloadModalComponent, 'OK, GOT IT'],
    ['use Zaro Dovide', OnboardingUseBeatPointsModalComponent, 'OK, GOT IT'],
    ['preview layer', OnboardingVideoPreviewLayerModalComponent, 'OK, GOT IT'],
    ['buy video', OnboardingBuyVideoModalComponent, 'Ok'],
  ])('%s: its button "%s" dismisses the modal it lies on and hands back no data', async (_case, component, label) => {
    const fixture = render(component);
    const modal = onModal(fixture);
    const button = element(fixture).querySelector<HTMLElement>('ion-button')!;

    expect(button.textContent?.trim()).toBe(label);
    button.click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('first Zaro Dovide: its button takes it off the overlay it lies on, which runs the opener\'s closing callback', () => {
    const fixture = render(OnboardingFirstBeatPointsModalComponent);
    const overlay = onModal(fixture);

    element(fixture).querySelector<HTMLElement>('ion-button')!.click();
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('buy video: keeps its button text "Ok" untranslated in German', () => {
    expect(text(render(OnboardingBuyVideoModalComponent, { language: 'de' }), 'ion-button')).toBe('Ok');
  });

  it.each([
    ['en', 0, "Oh, it's only 0 Zaro Dovide"],
    ['de', 120, 'Oh, es kostet nur 120 Zaro Dovide.'],
  ] as const)('preview layer (%s): joins the price %s into the sentence with spaces, a price of 0 included', (language, price, sentence) => {
    const fixture = render(OnboardingVideoPreviewLayerModalComponent, { language });
    fixture.componentRef.setInput('beatPoints', price);
    fixture.detectChanges();
    expect(text(fixture, '.preview-layer__price')).toBe(sentence);
  });

  it('download: shows the line breaks of its headline as a blank line, never as literal tags', () => {
    const headline = element(render(OnboardingDownloadModalComponent)).querySelector('h1')!;
    expect(headline.querySelectorAll('br')).toHaveLength(2);
    expect(headline.textContent).not.toContain('<br>');
    expect(headline.textContent).toContain('Did you know that you can download videos?');
  });

  it.each([
    ['the first name and a comma', { first_name: 'Ana' }, 'Ana,'],
    ['a lone comma for a record without a first name', {}, ','],
    ['a lone comma when no user is stored', null, ','],
  ])('new features: greets with %s once the user is read', async (_case, user, headline) => {
    const auth = new FakeAuthorizationService();
    const fixture = render(OnboardingNewFeaturesVideoModalComponent, { auth });
    expect(text(fixture, 'h1')).toBe('');

    auth.store(user);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(fixture, 'h1')).toBe(headline);
  });

  it('new features: brings in the first name that the profile refresh of a first login writes after it opened', async () => {
    const auth = new FakeAuthorizationService({ user_email: 'ana@example.com' }, { readAtStart: true });
    const fixture = render(OnboardingNewFeaturesVideoModalComponent, { auth });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text(fixture, 'h1')).toBe(',');

    auth.store({ user_email: 'ana@example.com', first_name: 'Ana' });
    fixture.detectChanges();
    expect(text(fixture, 'h1')).toBe('Ana,');
  });
});
