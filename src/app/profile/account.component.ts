import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, WritableSignal, computed, effect, inject, signal, untracked } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthorizationService, SessionEndedError } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { injectLeave } from '../core/leave-screen';
import { AlertController } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import { BIRTHDAY_RANGE, MONTH_LOCALES, birthdayDisplay, calendarDate } from './birthday.rules';
import { countryName } from './countries';
import { LocationsService } from './locations.service';
import {
  GENDER_OPTIONS,
  PERSONAL_DATA_ALERTS,
  PERSONAL_DATA_FIELDS,
  PersonalDataField,
  PersonalDataForm,
  personalDataForm,
  personalDataUpdate,
  withPickedBirthday,
} from './personal-data.rules';

type FormValue = string | null | undefined;

/** The signed-in user's personal data; each send carries the whole form and is confirmed by an alert. */
@Component({
  selector: 'account',
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
  imports: [FormsModule, PageHeaderComponent, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountComponent {
  private readonly auth = inject(AuthorizationService);
  private readonly alerts = inject(AlertController);
  private readonly locationsService = inject(LocationsService);
  readonly leave = injectLeave();
  readonly language = inject(UiLanguage).current;

  readonly genders = GENDER_OPTIONS;
  /** The country names of the UI language, in the order `getLocationsSorted` gives for it. */
  readonly locations = computed(() => {
    const language = this.language();
    return this.locationsService.getLocationsSorted(language).map((row) => countryName(row, language));
  });

  /** The signed-in user; the form shows once it is known. */
  readonly user = this.auth.user;
  /** Each field as the user has it now; they start from the user as first known while the screen shows. */
  readonly fields = Object.fromEntries(PERSONAL_DATA_FIELDS.map((field) => [field, signal<FormValue>(undefined)])) as Record<
    PersonalDataField,
    WritableSignal<FormValue>
  >;
  private readonly form = computed<PersonalDataForm>(() => Object.fromEntries(PERSONAL_DATA_FIELDS.map((field) => [field, this.fields[field]()])));
  /** The picker starts on the day of the form, or on its own default without one. */
  readonly pickerValue = computed(() => calendarDate(this.fields.birthday()) || undefined);
  readonly birthdayText = computed(() => birthdayDisplay(this.fields.birthday(), this.language()));
  readonly birthdayRange = BIRTHDAY_RANGE;
  /** The picker names the months as the text under the birthday does. */
  readonly pickerLocale = computed(() => MONTH_LOCALES[this.language()]);

  /** The body the server last took, or is taking; leaving a field sends only a form that differs from it. */
  private sent: string | null = null;
  private started = false;
  /** The open list of a select: the select's focus has moved into it, and no alert may cover it. */
  private openList: { closed: Promise<void>; close: () => void } | null = null;
  /** While an alert of this screen shows, the focus it takes from a field is no leaving of that field. */
  private alertsShown = 0;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonDatetime, defineIonInput, defineIonItem, defineIonModal, defineIonSelect, defineIonSelectOption);
    // Later changes of the user (the merge of a send's answer) leave what the user is typing alone.
    effect(() => {
      const user = this.user();
      if (user && !this.started) untracked(() => this.start(user));
    });
  }

  birthdayPicked(event: Event): void {
    const form = this.form();
    const picked = withPickedBirthday(form, (event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (picked === form) return;
    this.fields.birthday.set(picked.birthday);
    this.update();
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
    if (JSON.stringify(this.body()) === this.sent) return;
    this.update();
  }

  /**
   * Each send stands alone: none waits for, merges with or cancels another, and each gets its own alert,
   * unless the session ended before its answer came.
   */
  update(): void {
    const body = this.body();
    const sent = (this.sent = JSON.stringify(body));
    this.auth.update(body).then(
      () => this.presentAlert('success'),
      (failure: unknown) => {
        // The user who sent it is gone: neither outcome is theirs to see any more.
        if (failure instanceof SessionEndedError) return;
        // Not taken: the next leaving of a field sends the same form again.
        if (this.sent === sent) this.sent = null;
        console.warn('The personal data could not be sent:', failureText(failure));
        return this.presentAlert('error');
      },
    );
  }

  private start(user: UserRecord): void {
    this.started = true;
    const form = personalDataForm(user);
    for (const field of PERSONAL_DATA_FIELDS) this.fields[field].set(form[field]);
    this.sent = JSON.stringify(this.body());
  }

  private body() {
    return personalDataUpdate(this.user()?.id, this.form());
  }

  /** Shown once the list the user moved to has closed, so that it keeps its focus while open. */
  private async presentAlert(outcome: 'success' | 'error'): Promise<void> {
    while (this.openList) await this.openList.closed;
    const { header, message } = PERSONAL_DATA_ALERTS[this.language()][outcome];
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
