import { Directive, ElementRef, OnInit, Type, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

import { leaveScreen } from '../core/leave-screen';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { LegalPages, pageFor } from './legal-variant';

/**
 * The frame of a legal document: a header with the way back and the title, and the one page of the
 * language that was current when the screen opened. The same screen is pushed from the side menu and
 * presented as a modal from the consent lines, and keeps no record of which.
 */
@Directive()
export abstract class LegalChooser implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The stack the screen was pushed onto; a modal holds its screen without one. */
  private readonly nav = inject(IonNav, { optional: true });

  abstract readonly titleKey: string;
  protected abstract readonly pages: LegalPages<Type<unknown>>;

  /** The current language, read once when the screen initialises. */
  readonly language = signal<string | undefined>(undefined);
  readonly page = signal<Type<unknown> | null>(null);

  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar);
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.language.set(this.translate.getCurrentLang() ?? undefined);
    this.page.set(pageFor(this.language(), this.pages));
  }

  /** Pushed, the screen goes off its stack; presented, its modal closes. */
  back(): void {
    void leaveScreen(this.host.nativeElement, this.nav);
  }
}
