import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, inject, signal, input, output, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineIonItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineIonItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { checkmark, close, downloadOutline, flash, lockClosed, menu, timeOutline } from 'ionicons/icons';
import { BehaviorSubject, Observable, Subject, Subscription, debounceTime, filter, from, startWith, switchMap } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { FileStore } from '../platform/file-store.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { KeyboardPort } from '../platform/keyboard.port';
import { followNetwork } from '../platform/network-follow';
import { NetworkPort } from '../platform/network.port';
import { StorageKeys } from '../platform/storage-keys';
import { CreditService } from '../economy/credit.service';
import { OnboardingService } from '../economy/onboarding.service';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { AppConfig } from '../core/app-config';
import { failureText } from '../core/failure-text';
import { LoadingService } from '../core/loading.service';
import { MinutesPipe } from '../core/minutes.pipe';
import { OpeningGuard } from '../core/opening-guard.service';
import { ScreenId } from '../core/screen-id';
import { ScreenRegistry } from '../core/screen-registry';
import { ServerLinksDirective } from '../core/server-links.directive';
import { MenuController } from '../core/toolkit';
import { defineToolkitElements } from '../core/toolkit-elements';
import { TrustPipe } from '../core/trust.pipe';
import { CircleProgressComponent } from './circle-progress.component';
import { SaveProgress } from './download-progress';
import { DownloadService } from './download.service';
import { HistoryService } from '../catalogue/history.service';
import { canSave } from './saved-files';
import { VideoFilterComponent } from './video-filter.component';
import { VideoPredicate, passAll } from './video-filter.rules';
import {
  ListItem,
  NO_HIGHLIGHT,
  PreparedVideo,
  asStored,
  joinMarks,
  pickHighlight,
  prepareCatalogue,
  recordOf,
  shownList,
} from './video-list.rules';
import { CatalogueParams, VideoListService } from '../catalogue/video-list.service';
import { DownloadCategory, VideoRecord, VideoType } from '../catalogue/video-record';

/** The server's search runs once the user has stopped typing for this long. */
const SEARCH_SETTLE_MS = 1250;
const PREVIEW_DELAY_MS = 100;

type CataloguePage = Exclude<VideoType, 'downloads'>;

/** The ring shows from the tap on, before the first transfer has reported. */
const STARTED_PERCENT = 0.1;

/** The list a download was started from, as it is stored with the download. */
export function downloadCategory(page: VideoType): DownloadCategory | undefined {
  if (page === 'downloads') return undefined;
  return page === 'workouts' ? 'workout' : page;
}

/** The one list screen: a catalogue, or the downloads, with the filter bar and the cool-down hint. */
@Component({
  selector: 'video-list',
  templateUrl: './video-list.component.html',
  styleUrl: './video-list.component.scss',
  imports: [VideoFilterComponent, CircleProgressComponent, NgTemplateOutlet, TranslatePipe, TrustPipe, MinutesPipe, ServerLinksDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VideoListComponent implements OnInit {
  /** Already translated. */
  readonly title = input('');
  readonly page = input<VideoType>('workouts');
  readonly search = input(false);
  readonly showDuration = input(false);
  readonly showLevels = input(false);
  readonly showCategoryLabel = input(false);
  readonly onboardingHighlight = input<BehaviorSubject<boolean>>(new BehaviorSubject(false));
  readonly menuOpenHook = output<void>();

  private readonly slidingItems = viewChildren<ElementRef<HTMLIonItemSlidingElement>>('sliding');

  private readonly catalogues = inject(VideoListService);
  private readonly downloads = inject(DownloadService);
  private readonly files = inject(FileStore);
  private readonly store = inject(KeyValueStore);
  private readonly history = inject(HistoryService);
  private readonly auth = inject(AuthorizationService);
  private readonly loading = inject(LoadingService);
  private readonly onboarding = inject(OnboardingService);
  private readonly bus = inject(EventBus);
  private readonly keyboard = inject(KeyboardPort);
  private readonly network = inject(NetworkPort);
  private readonly screens = inject(ScreenRegistry);
  private readonly opening = inject(OpeningGuard);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  readonly creditStatus = inject(CreditService).status;
  /** The shown list: filtered, unlocked before locked. */
  readonly videos = signal<ListItem[]>([]);
  readonly online = signal(true);
  readonly user = signal<UserRecord | null>(null);
  readonly onboardingVideoId = signal(NO_HIGHLIGHT);
  /** Set once loading has begun; the filter bar builds its buttons from it. */
  readonly videoType = signal<VideoType | null>(null);
  /** The latest progress of each running download, by video id: a percent, or null while its share is unknown. */
  readonly progressMap = signal<ReadonlyMap<number, SaveProgress>>(new Map());
  /** The parameters of the empty downloads page's help text. */
  readonly help = { supportAddress: AppConfig.SUPPORT_ADDRESS };

  /** The joined list before filtering. */
  allVideos: ListItem[] = [];
  swipeAll = false;

  /** The filter bar's latest predicate, applied again at every load and re-join. */
  private predicate: VideoPredicate = passAll;
  private answer: PreparedVideo[] | null = null;
  private watched: ReadonlySet<number> | null = null;
  private saved: ReadonlySet<number> | null = null;
  private catalogueSubscription: Subscription | null = null;
  private readonly searchInput = new Subject<string>();
  /**
   * The running downloads, held by the list rather than by the drawn item, so that drawing an item
   * anew never restarts its transfer; they end when the list does.
   */
  private readonly running = new Map<number, Subscription>();
  private readonly deleting = new Set<number>();

  constructor() {
    defineToolkitElements(
      defineIonButton,
      defineIonButtons,
      defineIonContent,
      defineIonHeader,
      defineIonIcon,
      defineIonItem,
      defineIonItemOption,
      defineIonItemOptions,
      defineIonItemSliding,
      defineIonList,
      defineIonSearchbar,
      defineIonTitle,
      defineIonToolbar,
    );
    addIcons({ checkmark, close, downloadOutline, flash, lockClosed, menu, timeOutline });
    const follow = followNetwork(this.network, (status) => this.online.set(status.connected));
    this.destroyRef.onDestroy(follow.stop);
    this.searchInput.pipe(debounceTime(SEARCH_SETTLE_MS), takeUntilDestroyed()).subscribe((text) => this.searchByName(text));
    this.destroyRef.onDestroy(() => {
      this.catalogueSubscription?.unsubscribe();
      for (const download of this.running.values()) download.unsubscribe();
      this.running.clear();
    });
  }

  ngOnInit(): void {
    void this.auth.getUser().then((user) => this.user.set(user));
    const page = this.page();
    if (page === 'downloads') {
      this.getDataByDownloads();
    } else {
      this.followMarks();
      this.getData({});
    }
    this.videoType.set(page);
  }

  getData(params: CatalogueParams): void {
    this.loading.loading.show();
    this.catalogueSubscription?.unsubscribe();
    this.catalogueSubscription = this.catalogueOf(this.page() as CataloguePage, params).subscribe((answer) => {
      this.loading.loading.hide();
      this.answer = prepareCatalogue(answer, this.page());
      this.rejoin();
    });
  }

  getDataByDownloads(): void {
    this.catalogueSubscription?.unsubscribe();
    this.catalogueSubscription = this.downloads
      .get()
      .pipe(switchMap((records) => from(this.playable(records))))
      .subscribe((records) => {
        this.allVideos = asStored(prepareCatalogue(records, 'downloads', false));
        this.pushVideos(this.predicate);
      });
  }

  /** Shows the videos that pass, remembers the predicate for later loads, then picks the highlight anew. */
  pushVideos(predicate: VideoPredicate): void {
    this.predicate = predicate;
    const shown = shownList(this.allVideos, predicate);
    this.videos.set(shown);
    if (this.onboardingHighlight().value) this.onboardingVideoId.set(pickHighlight(shown));
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchInput.next(text ?? '');
  }

  searchByName(text: string): void {
    void this.keyboard.hide();
    this.getData({ search: text });
  }

  /** A tap while a preview or player is still opening opens nothing more. */
  showVideo(item: ListItem): void {
    if (this.opening.busy) return;
    const video = recordOf(item);
    if (this.page() === 'downloads') {
      void this.opening.open(() => this.openModal('wrapper-player', { video }));
      return;
    }
    const raised = this.onboardingHighlight().value;
    const highlighted = this.onboardingVideoId();
    if (raised && highlighted !== NO_HIGHLIGHT && highlighted !== item.video.id) return;
    if (raised) {
      this.onboardingVideoId.set(NO_HIGHLIGHT);
      this.onboardingHighlight().next(false);
      void this.onboarding.setOnBoardingValue('CHOOSE_LOCKED_VIDEO_ONBOARDING', true).catch(() => undefined);
    }
    void this.opening.open(async () => {
      await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS));
      await this.openModal('video-preview-layer-modal', { video, videotype: this.page() });
    });
  }

  /**
   * Saves the video: its ring shows at once and follows the percent; completion brings the checkmark,
   * a failure the download button again. A video already saved or being saved starts nothing.
   */
  download(item: ListItem): void {
    const id = item.video.id;
    if (item.state || this.running.has(id) || !this.canDownload(item)) return;
    const video: VideoRecord = { ...recordOf(item), id, category: downloadCategory(this.page()) };
    const download = this.downloads
      .save(video)
      .pipe(
        filter((progress) => progress === null || progress > 0),
        startWith(STARTED_PERCENT),
      )
      .subscribe({
        next: (progress) => this.setProgress(id, progress),
        complete: () => this.endDownload(id, true),
        error: (failure) => {
          console.warn(`The download of video ${id} failed:`, failureText(failure));
          this.endDownload(id, false);
        },
      });
    if (!download.closed) this.running.set(id, download);
    void this.showModal();
  }

  /** The mobile-data notice, on a connection other than wifi, until it was closed with its box ticked. */
  async showModal(): Promise<void> {
    try {
      const [seen, status] = await Promise.all([this.store.get(StorageKeys.downloadModalSeen), this.network.getStatus()]);
      if (!status.connected || status.connectionType === 'wifi' || seen !== null) return;
      await this.opening.open(() => this.openModal('page-download-modal', {}));
    } catch (failure) {
      console.warn('The download notice could not be shown:', failureText(failure));
    }
  }

  /** The page redraws from the downloads once the entry is gone; a second tap meanwhile does nothing. */
  deleteDownload(item: ListItem): void {
    const id = item.video.id;
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    this.downloads
      .delete({ id })
      .catch((failure) => console.warn(`The download of video ${id} could not be deleted:`, failureText(failure)))
      .finally(() => this.deleting.delete(id));
  }

  openDownloads(): void {
    this.swipeAll = !this.swipeAll;
    for (const { nativeElement: item } of this.slidingItems()) {
      if (this.swipeAll) void item.open('end');
      else void item.close();
    }
  }

  async openMenu(): Promise<void> {
    this.bus.publish('isOpen');
    this.menuOpenHook.emit();
    await this.menu.open();
  }

  /** The highlighted video's hint sits below it when it is the first shown, so it never covers the bar. */
  hintBelow(item: ListItem): boolean {
    return this.videos()[0] === item;
  }

  /** By the rule the download itself follows, so that the button never offers a download that is refused. */
  canDownload(item: ListItem): boolean {
    return canSave({ ...item.video.source, id: item.video.id });
  }

  /** A touch that starts on an icon of the item's options must not start a swipe of the item. */
  keepFromSwipe(event: Event): void {
    event.stopPropagation();
  }

  private setProgress(id: number, progress: SaveProgress): void {
    this.progressMap.update((map) => new Map(map).set(id, progress));
  }

  private endDownload(id: number, saved: boolean): void {
    this.running.delete(id);
    this.progressMap.update((map) => {
      const next = new Map(map);
      next.delete(id);
      return next;
    });
    const mark = (items: ListItem[]) => items.map((item) => (item.video.id === id && item.state !== saved ? { ...item, state: saved } : item));
    this.allVideos = mark(this.allVideos);
    this.videos.update(mark);
  }

  /** Saved records with their local files turned into addresses the web view can show and play. */
  private playable(records: readonly VideoRecord[]): Promise<VideoRecord[]> {
    const address = (path: unknown) => (typeof path === 'string' && path !== '' ? this.files.playableUrl(path) : Promise.resolve(path as string));
    return Promise.all(
      records.map(async (record) => {
        const [video, image, warmUp] = await Promise.all([address(record._video_url), address(record.video_img), address(record._warmup_url)]);
        return { ...record, _video_url: video, video_img: image, ...(record._warmup_url ? { _warmup_url: warmUp } : {}) };
      }),
    );
  }

  private catalogueOf(page: CataloguePage, params: CatalogueParams): Observable<VideoRecord[]> {
    return this.catalogues[page](params);
  }

  /** Follows the watch history and the downloaded set; each change re-joins the latest answer. */
  private followMarks(): void {
    this.history
      .get()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ids) => {
        this.watched = new Set(ids);
        this.rejoin();
      });
    this.downloads
      .getSavedIds()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ids) => {
        this.saved = new Set(ids);
        this.rejoin();
      });
  }

  /** Waits for the answer and both marks, so that a video never shows without its downloaded mark. */
  private rejoin(): void {
    if (!this.answer || !this.watched || !this.saved) return;
    this.allVideos = joinMarks(this.answer, this.watched, this.saved);
    this.pushVideos(this.predicate);
  }

  private async openModal(screen: ScreenId, componentProps: Record<string, unknown>): Promise<void> {
    await this.screens.presentModal(screen, { componentProps });
  }
}
