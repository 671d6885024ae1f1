import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { NetworkFollow, followNetwork } from '../platform/network-follow';
import { NetworkPort } from '../platform/network.port';
import { RootNavigator } from './root-navigator.service';

/**
 * Shown while there is no connection, as the root at a start without network or as a modal at a
 * disconnection. It closes itself at the next change that reports a connection.
 */
@Component({
  selector: 'offline-mode',
  templateUrl: './offline-mode.component.html',
  styleUrl: './offline-mode.component.scss',
  imports: [IonButton, IonContent, IonHeader, IonToolbar, TranslatePipe],
})
export class OfflineModeComponent implements OnInit, OnDestroy {
  private readonly network = inject(NetworkPort);
  private readonly root = inject(RootNavigator);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private follow: NetworkFollow | null = null;

  ngOnInit(): void {
    this.follow = followNetwork(this.network, (status) => {
      if (status.connected) void this.close();
    });
  }

  ngOnDestroy(): void {
    this.follow?.stop();
  }

  /** A modal dismisses itself; as the root it is replaced by the shell, which follows the same change. */
  async close(): Promise<void> {
    await this.enclosingModal()?.dismiss();
  }

  /** The downloads play without a connection; they take the main stack's root, and a modal closes with that. */
  async goDownloads(): Promise<void> {
    const modal = this.enclosingModal();
    await this.root.setRoot('page-downloads');
    await modal?.dismiss();
  }

  // Not named "modal": the toolkit sets that property on every component it shows in a modal.
  private enclosingModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal');
  }
}
