import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnDestroy, WritableSignal, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthorizationService } from '../session/authorization.service';
import { failureText } from '../core/failure-text';
import { UiLanguage } from '../core/language';
import { LoadingService } from '../core/loading.service';
import { AlertController } from '../core/overlay-controllers';
import { PageHeaderComponent } from '../core/page-header';
import { RootNavigator } from '../core/root-navigator.service';
import { defineToolkitElements } from '../core/toolkit-elements';
import { ToolkitValueAccessor } from '../core/toolkit-value-accessor';
import {
  AnswerField,
  ExtraQuestionsForm,
  FIT_CHOICES,
  FREE_ANSWER_QUESTIONS,
  FreeAnswerQuestion,
  HEAR_CHOICES,
  MISSION_CHOICES,
  OTHER,
  buildAnswers,
  emptyAnswers,
  freeAnswer,
} from './extra-questions.rules';
import { BIRTHDAY_RANGE, MONTH_LOCALES, birthdayDisplay } from './birthday.rules';
import { countryName } from './countries';
import { LocationsService } from './locations.service';

/** The name of the free-answer alert's text input. */
const FREE_ANSWER_INPUT = 'quantity';

/**
 * A few optional questions for a new user. Whatever is answered goes to the profile in the background;
 * the user goes on to the tab container at once, answered or not.
 */
@Component({
  selector: 'page-extra-questions',
  templateUrl: './extra-questions.component.html',
  styleUrl: './extra-questions.component.scss',
  imports: [FormsModule, PageHeaderComponent, ToolkitValueAccessor, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExtraQuestionsComponent implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly locationsService = inject(LocationsService);
  private readonly auth = inject(AuthorizationService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(AlertController);
  private readonly root = inject(RootNavigator);

  readonly language = inject(UiLanguage).current;
  readonly otherValue = OTHER;
  readonly missionChoices = MISSION_CHOICES;
  readonly hearChoices = HEAR_CHOICES;
  readonly fitChoices = FIT_CHOICES;
  readonly pickerLocale = computed(() => MONTH_LOCALES[this.language()]);
  readonly birthdayRange = BIRTHDAY_RANGE;

  /** The country names of the UI language, in the table's order. */
  readonly locations = computed(() => {
    const language = this.language();
    return this.locationsService.getLocation().map((row) => countryName(row, language));
  });
  /** Each answer as it stands, by the name the profile endpoint knows it under. */
  readonly answers = Object.fromEntries(Object.entries(emptyAnswers()).map(([field, empty]) => [field, signal(empty)])) as Record<
    AnswerField,
    WritableSignal<string>
  >;
  /** Each question's typed free answer, shown as an extra choice of its select while not empty. */
  readonly freeAnswers: Record<FreeAnswerQuestion, WritableSignal<string>> = {
    location: signal(''),
    mission: signal(''),
    hear: signal(''),
  };
  /** The birthday as shown beside its label. */
  readonly birthdayText = computed(() => birthdayDisplay(this.answers.birthday(), this.language()));

  /**
   * True from the moment an "other" choice is accepted until its alert is dismissed or fails to
   * show; shared by all three questions.
   */
  private asking = false;
  /**
   * Set by the first accepted submit and not reset, so one instance of the page sends its answers
   * at most once.
   */
  private submitting = false;

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonDatetime, defineIonItem, defineIonModal, defineIonSelect, defineIonSelectOption);
  }

  ngOnDestroy(): void {
    // `submit` navigates while the update may still be running; hiding here keeps the overlay from
    // outlasting the page. The update's own callbacks may then hide it again, so one show can meet
    // two hides.
    this.loading.loading.hide();
  }

  back(): void {
    void this.root.setRoot('page-register');
  }

  /**
   * Leaves without sending anything, even if some questions are already answered.
   */
  skip(): void {
    void this.root.setRoot('page-tabs');
  }

  /**
   * The choice "other" asks for the answer in an alert; its "OK" makes the typed text the answer and an
   * extra choice. The previous extra choice goes as soon as the alert shows.
   */
  async askFreeAnswerOnOther(value: unknown, question: FreeAnswerQuestion): Promise<void> {
    if (value !== OTHER || this.asking) return;
    this.asking = true;
    const { field, title } = FREE_ANSWER_QUESTIONS[question];
    const extraChoice = this.freeAnswers[question];
    try {
      const subHeader = (await firstValueFrom(this.translate.get(title))) as string;
      const alert = await this.alerts.create({
        header: this.language() === 'de' ? 'Andere' : 'Other',
        subHeader,
        inputs: [{ name: FREE_ANSWER_INPUT, type: 'text' }],
        buttons: [
          {
            text: 'OK',
            handler: (data?: Record<string, string>) => {
              const outcome = freeAnswer(data?.[FREE_ANSWER_INPUT] ?? '');
              this.answers[field].set(outcome.answer);
              extraChoice.set(outcome.extraChoice);
            },
          },
        ],
      });
      await alert.present();
      extraChoice.set('');
      void alert.onDidDismiss().finally(() => (this.asking = false));
    } catch (err) {
      this.asking = false;
      console.warn('The free-answer alert could not be shown:', failureText(err));
    }
  }

  /** Sends the answers of the signed-in user without waiting for the server; a failed send only loses them. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.loading.loading.show();
    const id = this.auth.user()?.id;
    if (typeof id === 'number') {
      this.auth.update(buildAnswers(this.answerValues(), id)).then(
        () => this.loading.loading.hide(),
        (err) => {
          console.warn('The questionnaire answers were not saved:', failureText(err));
          this.loading.loading.hide();
        },
      );
    } else {
      console.warn('No signed-in user with an id; the questionnaire answers are not sent.');
      this.loading.loading.hide();
    }
    await this.root.setRoot('page-tabs');
  }

  private answerValues(): ExtraQuestionsForm {
    return Object.fromEntries(Object.entries(this.answers).map(([field, answer]) => [field, answer()])) as ExtraQuestionsForm;
  }
}
