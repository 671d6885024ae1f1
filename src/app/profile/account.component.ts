import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack } from 'ionicons/icons';

import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { failureText } from '../core/failure-text';
import { currentLanguage } from '../core/language';
import { AlertController } from '../core/overlay-controllers';
import { IonNav } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { birthdayDisplay, calendarDate } from './birthday.rules';
import { countryName } from './countries';
import { LocationsService } from './locations.service';
import { GENDER_OPTIONS, PERSONAL_DATA_ALERTS, PersonalDataForm, personalDataForm, personalDataUpdate, withPickedBirthday } from './personal-data.rules';

/** The signed-in user's personal data; each send carries the whole form and is confirmed by an alert. */
@Component({
  selector: 'account',
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
  imports: [FormsModule, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccountComponent implements OnInit {
  constructor() {
    defineToolkitElements(
      defineIonButton,
      defineIonButtons,
      defineIonContent,
      defineIonDatetime,
      defineIonHeader,
      defineIonIcon,
      defineIonInput,
      defineIonItem,
      defineIonModal,
      defineIonSelect,
      defineIonSelectOption,
      defineIonTitle,
      defineIonToolbar,
    );
    addIcons({ arrowBack });
  }

  private readonly nav = inject(IonNav);
  private readonly auth = inject(AuthorizationService);
  private readonly alerts = inject(AlertController);
  readonly language = currentLanguage(inject(TranslateService));

  readonly genders = GENDER_OPTIONS;
  /** The country names of the UI language, in the order `getLocationsSorted` gives for it. */
  readonly locations = inject(LocationsService)
    .getLocationsSorted(this.language)
    .map((row) => countryName(row, this.language));

  /** The stored user as read when the screen opened; the form shows once it is read. */
  readonly user = signal<UserRecord | null>(null);
  form: PersonalDataForm = {};
  /** The picker starts on the stored day, or on its own default when none is stored. */
  readonly pickerValue = computed(() => calendarDate(this.user()?.birthday) || undefined);
  readonly birthdayText = computed(() => birthdayDisplay(this.user()?.birthday, this.language));

  /** The body the server last took, or is taking; leaving a field sends only a form that differs from it. */
  private sent: string | null = null;
  /** The open list of a select: the select's focus has moved into it, and no alert may cover it. */
  private openList: { closed: Promise<void>; close: () => void } | null = null;
  /** While an alert of this screen shows, the focus it takes from a field is no leaving of that field. */
  private alertsShown = 0;

  async ngOnInit(): Promise<void> {
    const user = await this.auth.getUser();
    if (!user) return;
    this.form = personalDataForm(user);
    this.sent = JSON.stringify(personalDataUpdate(user.id, this.form));
    this.user.set(user);
  }

  back(): void {
    void this.nav.pop();
  }

  birthdayPicked(event: Event): void {
    const form = withPickedBirthday(this.form, (event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (form === this.form) return;
    this.form = form;
    this.update();
    this.user.update((user) => user && { ...user, birthday: form.birthday ?? undefined });
  }

  listOpened(): void {
    if (this.openList) return;
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    this.openList = { closed, close };
  }

  listClosed(): void {
    this.openList?.close();
    this.openList = null;
  }

  /** Leaving a field, or the country select, sends the form when it holds a change the server has not taken. */
  fieldLeft(): void {
    if (this.openList || this.alertsShown > 0) return;
    if (JSON.stringify(personalDataUpdate(this.user()?.id, this.form)) === this.sent) return;
    this.update();
  }

  /** Each send stands alone: none waits for, merges with or cancels another, and each gets its own alert. */
  update(): void {
    const body = personalDataUpdate(this.user()?.id, this.form);
    const sent = (this.sent = JSON.stringify(body));
    this.auth.update(body).then(
      () => this.presentAlert('success'),
      (failure: unknown) => {
        // Not taken: the next leaving of a field sends the same form again.
        if (this.sent === sent) this.sent = null;
        console.warn('The personal data could not be sent:', failureText(failure));
        return this.presentAlert('error');
      },
    );
  }

  /** Shown once the list the user moved to has closed, so that it keeps its focus while open. */
  private async presentAlert(outcome: 'success' | 'error'): Promise<void> {
    while (this.openList) await this.openList.closed;
    const { header, message } = PERSONAL_DATA_ALERTS[this.language][outcome];
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    this.alertsShown++;
    try {
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.alertsShown--;
    }
  }
}
