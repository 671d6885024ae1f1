import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, output } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

import { defineToolkitElements } from './toolkit-elements';

/**
 * The bar of every screen that can be left: the back button, named in the UI language, and the
 * headline projected as it is. Content marked `page-header-end` sits at the bar's end (give it `slot="end"`),
 * content marked `page-header-below` under the bar, inside the header.
 * The screen styles it through custom properties on the host: `--page-header-background`,
 * `--page-header-color`.
 */
@Component({
  selector: 'page-header',
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="page-header__back" [attr.aria-label]="'PAGE_HEADER.BACK' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><ng-content /></ion-title>
        <ng-content select="[page-header-end]" />
      </ion-toolbar>
      <ng-content select="[page-header-below]" />
    </ion-header>
  `,
  styles: `
    // Without a box of its own, the host leaves the header to sit in the page as a direct child would.
    :host {
      display: contents;
    }

    ion-toolbar {
      --background: var(--page-header-background, transparent);
      --border-width: 0;
      --color: var(--page-header-color, inherit);
    }
  `,
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeaderComponent {
  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonHeader, defineIonIcon, defineIonTitle, defineIonToolbar);
    addIcons({ arrowBack });
  }

  /** The user asked to leave; the screen decides how. */
  readonly back = output<void>();
}
