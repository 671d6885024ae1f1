import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnChanges, SimpleChanges, signal, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { close, downloadOutline, flash, search, trashOutline } from 'ionicons/icons';

import { defineToolkitElements } from '../core/toolkit-elements';
import { FilterButton, FilterSelection, VideoPredicate, buildButtons, selectionOf, toggleButton, videoFilter } from './video-filter.rules';
import { VideoType } from '../catalogue/video-record';

/** The bar under a list's header: filters the loaded videos on the device and opens all items at once. */
@Component({
  selector: 'video-filter',
  templateUrl: './video-filter.component.html',
  styleUrl: './video-filter.component.scss',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoFilterComponent implements OnChanges {
  constructor() {
    defineToolkitElements(defineIonIcon);
    addIcons({ close, downloadOutline, flash, search, trashOutline });
  }

  readonly videoType = input<VideoType | null>(null);
  /** Receives the predicate at every change of the selection or the text. */
  readonly pushVideoFunc = input<((predicate: VideoPredicate) => void) | null>(null);
  /** What `pushVideoFunc` is called on. */
  readonly pushVideoFuncCtx = input<unknown>(null);
  readonly showTrashIcon = input(false);
  readonly openDownloads = output<void>();

  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');

  readonly filterButtons = signal<FilterButton[]>([]);
  readonly searchTerm = signal('');
  readonly searchActive = signal(false);
  selectFilters: FilterSelection | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    const type = changes['videoType'];
    if (type && type.currentValue !== type.previousValue) {
      this.filterButtons.set(buildButtons(this.videoType()));
      this.selectFilters = null;
    }
  }

  filterByButton(index: number): void {
    this.filterButtons.update((buttons) => toggleButton(buttons, index));
    this.selectFilters = selectionOf(this.filterButtons());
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
    this.pushVideoFunc()?.call(this.pushVideoFuncCtx(), videoFilter(this.selectFilters, this.searchTerm()));
  }
}
