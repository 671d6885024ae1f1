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
import { failureText } from '../shell/failure-text';
import { currentLanguage } from '../shell/language';
import { AlertController } from '../shell/overlay-controllers';
import { IonNav } from '../shell/toolkit';
import { defineToolkitElements } from '../shell/toolkit-elements';
import { ToolkitValueAccessor } from '../shell/toolkit-value-accessor';
import { birthdayDisplay, calendarDate } from './birthday.rules';
import { countryName } from './countries';
import { LocationsService } from './locations.service';
import { GENDER_OPTIONS, PERSONAL_DATA_ALERTS, PersonalDataForm, personalDataForm, personalDataUpdate, withPickedBirthday } from './personal-data.rules';

/** The signed-in user's personal data; every trigger sends the whole form at once and confirms it with an alert. */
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
  /** The country names of the UI language, in code-unit order of those names. */
  readonly locations = inject(LocationsService)
    .getLocationsSorted(this.language)
    .map((row) => countryName(row, this.language));

  /** The stored user as read when the screen opened; the form shows once it is read. */
  readonly user = signal<UserRecord | null>(null);
  form: PersonalDataForm = {};
  /** The picker starts on the stored day, or on its own default when none is stored. */
  readonly pickerValue = computed(() => calendarDate(this.user()?.birthday) || undefined);
  readonly birthdayText = computed(() => birthdayDisplay(this.user()?.birthday, this.language));

  /** Set while the country list is open, since the select's focus then moves into its own list. */
  private choosingCountry = false;

  async ngOnInit(): Promise<void> {
    const user = await this.auth.getUser();
    if (!user) return;
    this.form = personalDataForm(user);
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

  countryListOpened(): void {
    this.choosingCountry = true;
  }

  countryListClosed(): void {
    this.choosingCountry = false;
  }

  countryLeft(): void {
    if (!this.choosingCountry) this.update();
  }

  /** Each send stands alone: none waits for, merges with or cancels another, and each gets its own alert. */
  update(): void {
    const body = personalDataUpdate(this.user()?.id, this.form);
    this.auth.update(body).then(
      () => this.presentAlert('success'),
      (failure: unknown) => {
        console.warn('The personal data could not be sent:', failureText(failure));
        return this.presentAlert('error');
      },
    );
  }

  private async presentAlert(outcome: 'success' | 'error'): Promise<void> {
    const { header, message } = PERSONAL_DATA_ALERTS[this.language][outcome];
    const alert = await this.alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}
