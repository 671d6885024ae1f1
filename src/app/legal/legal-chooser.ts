import { Directive, OnInit, Type, inject, signal, untracked } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

import { UiLanguage } from '../core/language';
import { injectLeave } from '../core/leave-screen';
import { defineToolkitElements } from '../core/toolkit-elements';
import { LegalPages, pageFor } from './legal-variant';

/**
 * The frame of a legal document: the page header with the way back and the title, and the one page of
 * the language that was current when the screen opened. The same screen is pushed from the side menu
 * and presented as a modal from the consent lines, and keeps no record of which.
 */
@Directive()
export abstract class LegalChooser implements OnInit {
  private readonly language = inject(UiLanguage).current;
  private readonly leave = injectLeave();

  abstract readonly titleKey: string;
  protected abstract readonly pages: LegalPages<Type<unknown>>;

  readonly page = signal<Type<unknown> | null>(null);

  constructor() {
    defineToolkitElements(defineIonContent);
  }

  /** The page follows the language as it is now; a later change of language keeps the page shown. */
  ngOnInit(): void {
    this.page.set(pageFor(untracked(this.language), this.pages));
  }

  /** Pushed, the screen goes off its stack; presented, its modal closes. */
  back(): void {
    void this.leave();
  }
}
