import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgModel } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';

import { ToolkitValueAccessor } from './toolkit-value-accessor';

@Component({
  template: `
    <ion-item>
      <ion-input name="email" type="text" required [(ngModel)]="email" [disabled]="locked()"></ion-input>
    </ion-item>
    <ion-input name="count" type="number" [(ngModel)]="count"></ion-input>
    <ion-checkbox name="agreed" [(ngModel)]="agreed"></ion-checkbox>
  `,
  imports: [FormsModule, ToolkitValueAccessor],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class FormHost {
  email: string | null = null;
  count: number | null = null;
  agreed = false;
  readonly locked = signal(false);
}

async function setUp() {
  defineIonInput();
  defineIonCheckbox();
  defineIonItem();
  const fixture = TestBed.createComponent(FormHost);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const field = <T = HTMLIonInputElement>(name: string): T => fixture.nativeElement.querySelector(`[name="${name}"]`);
  const control = (name: string) =>
    fixture.debugElement.query(By.css(`[name="${name}"]`)).injector.get(NgModel).control;
  /** Types into the field's own input, as a keyboard does: the element then reports through its ionInput. */
  const type = async (name: string, text: string) => {
    const input = await field(name).getInputElement();
    input.value = text;
    input.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, field, control, type };
}

describe('ToolkitValueAccessor', () => {
  it.each(['a@b.de', '  Mixed.Case@Example.COM ', 'pässwörd 1!', ''])('gives the model %j exactly as typed', async (text) => {
    const { host, type } = await setUp();
    await type('email', 'something else first');
    await type('email', text);
    expect(host.email).toBe(text);
  });

  it('writes a model value to the element', async () => {
    const { fixture, host, field } = await setUp();
    host.email = 'Kept As Is@x.de ';
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(field('email').value).toBe('Kept As Is@x.de ');
  });

  it.each([
    ['42', 42],
    ['2.5', 2.5],
    ['', null],
  ])('gives the model of a number field %j as %j', async (text, value) => {
    const { host, type } = await setUp();
    await type('count', '7');
    await type('count', text);
    expect(host.count).toBe(value);
  });

  it('writes the checked state both ways for a checkbox', async () => {
    const { fixture, host, field } = await setUp();
    const box = field<HTMLIonCheckboxElement>('agreed');
    host.agreed = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(box.checked).toBe(true);
    box.click();
    await fixture.whenStable();
    expect(host.agreed).toBe(false);
  });

  it('marks the control touched at blur, and the element and its item carry the states the toolkit styles', async () => {
    const { fixture, field, control } = await setUp();
    const input = await field('email').getInputElement();
    expect(control('email').touched).toBe(false);
    input.dispatchEvent(new FocusEvent('focus'));
    input.dispatchEvent(new FocusEvent('blur'));
    await fixture.whenStable();
    expect(control('email').touched).toBe(true);
    await vi.waitFor(() => expect(field('email').classList).toContain('ion-touched'));
    expect(field('email').classList).toContain('ion-invalid');
    expect(field('email').classList).not.toContain('ion-untouched');
    expect(field('email').closest('ion-item')?.classList).toContain('ion-invalid');
  });

  it('disables the element with its control', async () => {
    const { fixture, host, field } = await setUp();
    host.locked.set(true);
    await fixture.whenStable();
    expect(field('email').disabled).toBe(true);
    host.locked.set(false);
    await fixture.whenStable();
    expect(field('email').disabled).toBe(false);
  });
});
