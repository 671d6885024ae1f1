import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { checkmark, close, downloadOutline, flash, lockClosed, timeOutline } from 'ionicons/icons';

import { MinutesPipe } from '../core/minutes.pipe';
import { ServerLinksDirective } from '../core/server-links.directive';
import { defineToolkitElements } from '../core/toolkit-elements';
import { TrustPipe } from '../core/trust.pipe';
import { CircleProgressComponent } from './circle-progress.component';
import { SaveProgress } from './download-progress';
import { ListItem, canDownload } from './video-list.rules';

/**
 * One video of a list. An unlocked one slides open to its download button, its ring while it is being
 * saved, its checkmark, or on the downloads page its delete button; a locked one shows its price and
 * can carry the locked-video hint.
 */
@Component({
  selector: 'video-item',
  templateUrl: './video-item.component.html',
  styleUrl: './video-item.component.scss',
  imports: [CircleProgressComponent, NgTemplateOutlet, TranslatePipe, TrustPipe, MinutesPipe, ServerLinksDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoItemComponent {
  readonly item = input.required<ListItem>();
  readonly showDuration = input(false);
  readonly showLevels = input(false);
  readonly showCategoryLabel = input(false);
  /** On the downloads page an item offers its removal instead of a download. */
  readonly removable = input(false);
  /** The latest progress of this video's running download; undefined while none runs. */
  readonly progress = input<SaveProgress | undefined>(undefined);
  /** The locked video that carries the hint. */
  readonly highlighted = input(false);
  /** Another locked video is highlighted, and this one lies under the dark layer. */
  readonly dimmed = input(false);
  /** The hint sits below the highlighted video when it is the first shown, so it never covers the bar. */
  readonly hintBelow = input(false);

  /** A tap on the video. */
  readonly choose = output<void>();
  readonly download = output<void>();
  readonly remove = output<void>();

  private readonly sliding = viewChild<ElementRef<HTMLIonItemSlidingElement>>('sliding');

  readonly downloadable = computed(() => canDownload(this.item()));

  constructor() {
    defineToolkitElements(defineIonIcon, defineIonItem, defineIonItemOption, defineIonItemOptions, defineIonItemSliding);
    addIcons({ checkmark, close, downloadOutline, flash, lockClosed, timeOutline });
  }

  /** Opens the item's options at its end, or closes them; a locked item has none. */
  slide(open: boolean): void {
    const item = this.sliding()?.nativeElement;
    if (!item) return;
    if (open) void item.open('end');
    else void item.close();
  }

  /** A touch that starts on an icon of the item's options must not start a swipe of the item. */
  keepFromSwipe(event: Event): void {
    event.stopPropagation();
  }
}
