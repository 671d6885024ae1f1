import { Injectable, Signal, computed, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

export type LanguageCode = 'de' | 'en';

/** German only when the device tag's part before the first "-" is exactly "de". */
export function chooseLanguage(deviceTag: string | null | undefined): LanguageCode {
  return (deviceTag ?? '').split('-')[0] === 'de' ? 'de' : 'en';
}

/** The UI language as every screen and request reads it: start-up makes it current once. */
@Injectable({ providedIn: 'root' })
export class UiLanguage {
  private readonly translate = inject(TranslateService);

  /** Anything but German counts as English, also before start-up has chosen. */
  readonly current: Signal<LanguageCode> = computed(() => (this.translate.currentLang() === 'de' ? 'de' : 'en'));
}
