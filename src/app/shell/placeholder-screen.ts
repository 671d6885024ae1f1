import { Directive, ElementRef, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A screen that stands in until its feature is built: a title and a way back or out. */
export const PLACEHOLDER_TEMPLATE = `
<ion-header>
  <ion-toolbar>
    <ion-buttons slot="start">
      <ion-back-button defaultHref=""></ion-back-button>
      @if (inModal) {
        <ion-button (click)="close()" aria-label="Close"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      }
    </ion-buttons>
    <ion-title>{{ title }}</ion-title>
  </ion-toolbar>
</ion-header>
<ion-content class="ion-padding"><p class="placeholder-screen">{{ title }}</p></ion-content>
`;

@Directive()
export abstract class PlaceholderScreen {
  constructor() {
    addIcons({ close });
  }

  abstract readonly title: string;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get inModal(): boolean {
    return this.host.nativeElement.closest('ion-modal') !== null;
  }

  close(): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss();
  }
}
