import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';

import { NetworkFollow, followNetwork } from '../platform/network-follow';
import { NetworkPort } from '../platform/network.port';
import { AppConfig } from '../core/app-config';
import { RootNavigator } from '../core/root-navigator.service';
import { defineToolkitElements } from '../core/toolkit-elements';

/**
 * Shown while there is no connection, as the root at a start without network or as a modal at a
 * disconnection. It closes itself at the next change that reports a connection.
 */
@Component({
  selector: 'offline-mode',
  templateUrl: './offline-mode.component.html',
  styleUrl: './offline-mode.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineModeComponent implements OnInit, OnDestroy {
  private readonly network = inject(NetworkPort);
  private readonly root = inject(RootNavigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private follow: NetworkFollow | null = null;
  /** The parameters of the help text. */
  readonly help = { supportAddress: AppConfig.SUPPORT_ADDRESS };

  constructor() {
    defineToolkitElements(defineIonButton, defineIonContent, defineIonHeader, defineIonToolbar);
  }

  ngOnInit(): void {
    this.follow = followNetwork(this.network, (status) => {
      if (status.connected) void this.close();
    });
  }

  ngOnDestroy(): void {
    this.follow?.stop();
  }

  /**
   * A modal dismisses itself; as the root it is replaced by the shell, which follows the same change.
   * The screen is never pushed: leaving it the way a pushed screen leaves would pop the root.
   */
  async close(): Promise<void> {
    await this.enclosingModal()?.dismiss();
  }

  /**
   * The downloads play without a connection; they take the main stack's root, and every offline
   * modal closes with that, those stacked below this one included.
   */
  async goDownloads(): Promise<void> {
    const modals = this.offlineModals();
    await this.root.setRoot('page-downloads');
    await Promise.all(modals.map((modal) => modal.dismiss()));
  }

  private offlineModals(): HTMLIonModalElement[] {
    const page = this.host.nativeElement.ownerDocument;
    return Array.from(page.querySelectorAll('ion-modal')).filter((modal) => modal.querySelector('offline-mode') !== null);
  }

  // Not named "modal": the toolkit sets that property on every component it shows in a modal.
  private enclosingModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
