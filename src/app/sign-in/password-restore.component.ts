import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { injectLeave } from '../core/leave-screen';
import { LoadingService } from '../core/loading.service';
import { ToastController, ToastSlot } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { AuthorizationService } from '../session/authorization.service';

/** Long enough to read the answer's message. */
const ANSWER_TOAST_MS = 4000;

/** Asks the server to send a new password to the address of an account. */
@Component({
  selector: 'password-restore',
  templateUrl: './password-restore.component.html',
  styleUrls: ['./login.component.scss', './password-restore.component.scss'],
  imports: [FormsModule, PageHeaderComponent, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordRestoreComponent implements OnDestroy {
  private readonly auth = inject(AuthorizationService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(UiLanguage).current;
  private readonly leave = injectLeave();

  /** The address as typed. */
  readonly email = signal('');
  /** Every request still on its way; the screen's end cancels them all, so none shows a toast after it. */
  private readonly pending = new Subscription();
  /** The screen's toast; the next one replaces it. */
  private readonly toast = new ToastSlot(inject(ToastController));

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonInput, defineIonItem);
  }

  ngOnDestroy(): void {
    this.pending.unsubscribe();
  }

  /** The address goes out as typed, also when empty; the server's answer decides the toast. */
  recovery(): void {
    this.loading.loading.show();
    const request = this.auth.passwordRecovery(this.email(), this.language()).subscribe({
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
    this.pending.add(request);
  }

  presentToast(message: string): Promise<void> {
    return this.toast.show({ message, duration: ANSWER_TOAST_MS, position: 'bottom' });
  }

  back(): void {
    void this.leave();
  }
}
