import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { failureText } from '../core/failure-text';
import { currentLanguage } from '../core/language';
import { LoadingService } from '../core/loading.service';
import { ToastController, ToastSlot } from '../core/overlay-controllers';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { AuthorizationService } from '../session/authorization.service';

/** Asks the server to send a new password to the address of an account. */
@Component({
  selector: 'password-restore',
  templateUrl: './password-restore.component.html',
  styleUrls: ['./login.component.scss', './password-restore.component.scss'],
  imports: [FormsModule, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PasswordRestoreComponent implements OnDestroy {
  private readonly auth = inject(AuthorizationService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(IonNav);

  /** The latest request. */
  passwordObservable: Subscription | null = null;
  /** Every request still on its way; the screen's end cancels them all, so none shows a toast after it. */
  private readonly pending = new Subscription();
  /** The screen's toast; the next one replaces it. */
  readonly toast = new ToastSlot(inject(ToastController));

  constructor() {
    defineToolkitElements(defineIonButton, defineIonButtons, defineIonContent, defineIonHeader, defineIonIcon, defineIonInput, defineIonItem, defineIonToolbar);
    addIcons({ arrowBack });
  }

  ngOnDestroy(): void {
    this.pending.unsubscribe();
  }

  /** The address goes out as typed, also when empty; the server's answer decides the toast. */
  recovery(form: NgForm): void {
    this.loading.loading.show();
    const email = ((form.value ?? {}) as { email?: string | null }).email ?? '';
    this.passwordObservable = this.auth.passwordRecovery(email, currentLanguage(this.translate)).subscribe({
      next: () => {
        this.loading.loading.hide();
        void this.presentToast(this.translate.instant('FORGOT_PAGE.SUCCESS'));
      },
      error: (failure) => {
        console.log('ERR:::: ' + failureText(failure));
        this.loading.loading.hide();
        void this.presentToast(this.translate.instant('FORGOT_PAGE.ERROR'));
      },
    });
    this.pending.add(this.passwordObservable);
  }

  presentToast(message: string): Promise<void> {
    return this.toast.show({ message, duration: 4000, position: 'bottom' });
  }

  back(): void {
    void this.nav.pop();
  }
}
