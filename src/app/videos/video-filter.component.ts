import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, input, linkedSignal, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close, downloadOutline, flash, search, trashOutline } from 'ionicons/icons';

import { defineToolkitElements } from '../core/toolkit-elements';
import { VideoPredicate, buildButtons, selectionOf, toggleButton, videoFilter } from './video-filter.rules';
import { VideoType } from '../catalogue/video-record';

/** The bar under a list's header: filters the loaded videos on the device and opens all items at once. */
@Component({
  selector: 'video-filter',
  templateUrl: './video-filter.component.html',
  styleUrl: './video-filter.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoFilterComponent {
  constructor() {
    defineToolkitElements(defineIonIcon);
    addIcons({ close, downloadOutline, flash, search, trashOutline });
  }

  readonly videoType = input<VideoType | null>(null);
  readonly showTrashIcon = input(false);
  /** The predicate of the buttons and the text, at every change of either. */
  readonly filterChange = output<VideoPredicate>();
  readonly openDownloads = output<void>();

  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  /** Built anew, all unselected, whenever the list's type changes. */
  readonly filterButtons = linkedSignal(() => buildButtons(this.videoType()));
  readonly searchTerm = signal('');
  readonly searchActive = signal(false);
  readonly selectFilters = computed(() => selectionOf(this.filterButtons()));

  filterByButton(index: number): void {
    this.filterButtons.update((buttons) => toggleButton(buttons, index));
    this.refilter();
  }

  toggleSearch(): void {
    if (this.searchActive()) {
      this.searchActive.set(false);
      this.searchTerm.set('');
      this.refilter();
    } else {
      this.searchActive.set(true);
    }
    this.searchField()?.nativeElement.focus();
  }

  onSearchKey(text: string): void {
    this.searchTerm.set(text);
    this.refilter();
  }

  private refilter(): void {
    this.filterChange.emit(videoFilter(this.selectFilters(), this.searchTerm()));
  }
}
