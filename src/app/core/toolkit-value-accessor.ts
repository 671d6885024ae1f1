import { AfterViewInit, DestroyRef, Directive, ElementRef, Injector, afterNextRender, forwardRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';

/** The fields whose model value is whether they are checked. */
const CHECKED_FIELDS = new Set(['ION-CHECKBOX', 'ION-TOGGLE']);
/** The text fields report each keystroke through ionInput; the others report a made choice through ionChange. */
const TYPED_FIELDS = new Set(['ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR']);
/** The form states the toolkit styles a field and its item by, as Angular's ng-* classes name them. */
const FORM_STATES = ['valid', 'invalid', 'pending', 'touched', 'untouched', 'dirty', 'pristine'];

interface ToolkitField extends HTMLElement {
  value?: unknown;
  checked?: boolean;
  disabled: boolean;
  type?: string;
}

/**
 * Binds a toolkit form field that is used as a plain custom element to `ngModel` or a form control, as
 * the toolkit's Angular wrappers of these fields do: the model's value is written to the element, the
 * element's own event reports the value exactly as the element holds it, its blur marks the control
 * touched, and the control's states are copied to the element and its item as the toolkit's ion-*
 * classes, which its styles read.
 */
@Directive({
  selector:
    'ion-input[ngModel], ion-input[formControlName], ion-input[formControl],' +
    'ion-textarea[ngModel], ion-textarea[formControlName], ion-textarea[formControl],' +
    'ion-searchbar[ngModel], ion-searchbar[formControlName], ion-searchbar[formControl],' +
    'ion-select[ngModel], ion-select[formControlName], ion-select[formControl],' +
    'ion-datetime[ngModel], ion-datetime[formControlName], ion-datetime[formControl],' +
    'ion-checkbox[ngModel], ion-checkbox[formControlName], ion-checkbox[formControl],' +
    'ion-toggle[ngModel], ion-toggle[formControlName], ion-toggle[formControl]',
  host: {
    '(ionInput)': 'report($event, "ionInput")',
    '(ionChange)': 'report($event, "ionChange")',
    '(ionBlur)': 'blurred($event)',
  },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ToolkitValueAccessor), multi: true }],
})
export class ToolkitValueAccessor implements ControlValueAccessor, AfterViewInit {
  private readonly field = inject<ElementRef<ToolkitField>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checkable = CHECKED_FIELDS.has(this.field.tagName);
  private readonly reportedBy = TYPED_FIELDS.has(this.field.tagName) ? 'ionInput' : 'ionChange';
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  /** The value the model and the element last agreed on; an event that repeats it reports nothing. */
  private lastValue: unknown;
  private statesPending = false;

  writeValue(value: unknown): void {
    if (this.checkable) this.field.checked = this.lastValue = Boolean(value);
    else this.field.value = this.lastValue = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.field.disabled = disabled;
  }

  ngAfterViewInit(): void {
    // Asked for only now: the control is still being built while its accessor is.
    const control = this.injector.get(NgControl, null, { self: true, optional: true })?.control;
    control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.copyStates());
  }

  report(event: Event, name: 'ionInput' | 'ionChange'): void {
    // The events of a field inside this one reach it too.
    if (event.target !== this.field || name !== this.reportedBy) return;
    const value = this.checkable ? this.field.checked : this.field.value;
    if (value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(this.modelValue(value));
  }

  blurred(event: Event): void {
    if (event.target === this.field) this.onTouched();
  }

  /** A number field gives the model a number, or null while it is empty. */
  private modelValue(value: unknown): unknown {
    if (this.field.tagName !== 'ION-INPUT' || this.field.type !== 'number') return value;
    return value === '' || value === null || value === undefined ? null : parseFloat(String(value));
  }

  /** Angular sets its ng-* classes while it renders, so they are copied once it has. */
  private copyStates(): void {
    if (this.statesPending) return;
    this.statesPending = true;
    afterNextRender(
      () => {
        this.statesPending = false;
        const states = FORM_STATES.filter((state) => this.field.classList.contains(`ng-${state}`));
        setStates(this.field, states);
        const item = this.field.closest('ion-item');
        if (!item) return;
        setStates(item, states);
        const value = this.field.value;
        item.classList.toggle('item-has-value', value !== null && value !== undefined && String(value).length > 0);
      },
      { injector: this.injector },
    );
  }
}

function setStates(element: Element, states: readonly string[]): void {
  for (const state of FORM_STATES) element.classList.toggle(`ion-${state}`, states.includes(state));
}
