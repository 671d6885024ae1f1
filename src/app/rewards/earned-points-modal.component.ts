import { UpperCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { TranslatePipe } from '@ngx-translate/core';

import { injectLeave } from '../core/leave-screen';
import { PageHeaderComponent } from '../core/page-header';
import { PlainTextPipe } from '../core/plain-text.pipe';
import { defineToolkitElements } from '../core/toolkit-elements';
import { VideoRecord } from '../catalogue/video-record';
import { TooltipService } from '../economy/tooltip.service';

/** The line that says what the video was rewarded for, by how far the user has come with it. */
export function earnedForKey(video: Partial<VideoRecord> | null): string | null {
  if (!video) return null;
  const state: unknown = video.success_attribute;
  if (state === undefined || state === null || state === 'doing') return 'EARNED_POINTS.DOING';
  if (state === 'archived') return 'EARNED_POINTS.ARCHIEVED';
  return null;
}

/** What a finished video earned. It stays until its back button is tapped. */
@Component({
  selector: 'earned-points-modal',
  templateUrl: './earned-points-modal.component.html',
  styleUrls: ['./reward-modal.scss', './earned-points-modal.component.scss'],
  imports: [PageHeaderComponent, UpperCasePipe, PlainTextPipe, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarnedPointsModalComponent {
  constructor() {
    defineToolkitElements(defineIonContent);
  }

  readonly beatpoints = input(0);
  readonly experience = input(0);
  /** A watch report may carry only part of a record, or none. */
  readonly video = input<Partial<VideoRecord> | null>(null);

  readonly earnedFor = computed(() => earnedForKey(this.video()));

  private readonly tooltips = inject(TooltipService);
  private readonly leave = injectLeave();

  close(): void {
    void this.leave();
  }

  /** The tooltip opens above this modal, which stays open beneath it. */
  showTooltip(): void {
    this.tooltips.create('TOOLTIP_EARNED_POINTS');
  }
}
