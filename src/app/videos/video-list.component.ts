import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, Signal, computed, inject, input, output, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { menu } from 'ionicons/icons';
import { Observable, Subject, Subscription, debounceTime } from 'rxjs';

import { KeyboardPort } from '../platform/keyboard.port';
import { followNetwork } from '../platform/network-follow';
import { NetworkPort } from '../platform/network.port';
import { AppConfig } from '../core/app-config';
import { LoadingService } from '../core/loading.service';
import { OpeningGuard } from '../core/opening-guard.service';
import { ScreenRegistry } from '../core/screen-registry';
import { MenuController } from '../core/overlay-controllers';
import { defineToolkitElements } from '../core/toolkit-elements';
import { AuthorizationService } from '../session/authorization.service';
import { HistoryService } from '../catalogue/history.service';
import { CataloguePage, CatalogueParams, VideoListService } from '../catalogue/video-list.service';
import { DownloadCategory, VideoRecord, VideoType } from '../catalogue/video-record';
import { CreditService } from '../economy/credit.service';
import { ModalService } from '../economy/modal.service';
import { OnboardingService } from '../economy/onboarding.service';
import { DownloadService } from './download.service';
import { DownloadsController } from './downloads-controller';
import { VideoFilterComponent } from './video-filter.component';
import { VideoPredicate, passAll } from './video-filter.rules';
import { VideoItemComponent } from './video-item.component';
import { ListItem, NO_HIGHLIGHT, PreparedVideo, asStored, canDownload, joinMarks, pickHighlight, prepareCatalogue, recordOf, shownList } from './video-list.rules';

/** The server's search runs once the user has stopped typing for this long. */
const SEARCH_SETTLE_MS = 1250;
/** The pause between a tap on a video and its preview, so that the tap shows on the item before the preview covers it. */
const PREVIEW_DELAY_MS = 100;

/** The lists other than the cool-downs show no locked-video highlight. */
const NEVER_RAISED: Signal<boolean> = signal(false).asReadonly();

/** The list a download was started from, as it is stored with the download. */
export function downloadCategory(page: VideoType): DownloadCategory | undefined {
  if (page === 'downloads') return undefined;
  return page === 'workouts' ? 'workout' : page;
}

/** The one list screen: a catalogue, or the downloads, with the filter bar and the locked-video hint. */
@Component({
  selector: 'video-list',
  templateUrl: './video-list.component.html',
  styleUrl: './video-list.component.scss',
  imports: [VideoFilterComponent, VideoItemComponent, TranslatePipe],
  providers: [DownloadsController],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoListComponent implements OnInit {
  /** Already translated. */
  readonly title = input('');
  readonly page = input<VideoType>('workouts');
  readonly search = input(false);
  readonly showDuration = input(false);
  readonly showLevels = input(false);
  readonly showCategoryLabel = input(false);
  /**
   * The locked-video highlight of the once-only hints, passed as the signal itself: the list lowers it
   * through the hints once the highlighted video is followed, and must see it lowered at once.
   */
  readonly lockedVideoHint = input<Signal<boolean>>(NEVER_RAISED);
  readonly menuOpenHook = output<void>();

  private readonly items = viewChildren(VideoItemComponent);

  private readonly catalogues = inject(VideoListService);
  private readonly downloads = inject(DownloadService);
  private readonly history = inject(HistoryService);
  private readonly loading = inject(LoadingService);
  private readonly onboarding = inject(OnboardingService);
  private readonly keyboard = inject(KeyboardPort);
  private readonly network = inject(NetworkPort);
  private readonly screens = inject(ScreenRegistry);
  private readonly player = inject(ModalService);
  private readonly opening = inject(OpeningGuard);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly transfers = inject(DownloadsController);

  readonly creditStatus = inject(CreditService).status;
  /** Items are drawn only for a signed-in user. */
  readonly user = inject(AuthorizationService).user;
  /** The joined list before filtering. */
  readonly allVideos = signal<ListItem[]>([]);
  /** The filter bar's latest predicate, applied again at every load and re-join. */
  private readonly predicate = signal<VideoPredicate>(passAll);
  /** The shown list: filtered, unlocked before locked. */
  readonly videos = computed(() => shownList(this.allVideos(), this.predicate()));
  readonly online = signal(true);
  readonly onboardingVideoId = signal(NO_HIGHLIGHT);
  /** Set once loading has begun; the filter bar builds its buttons from it. */
  readonly videoType = signal<VideoType | null>(null);
  /** The latest progress of each running download, by video id. */
  readonly progressMap = this.transfers.progress;
  /** The parameters of the empty downloads page's help text. */
  readonly help = { supportAddress: AppConfig.SUPPORT_ADDRESS };

  private swipeAll = false;
  private answer: PreparedVideo[] | null = null;
  private watched: ReadonlySet<number> | null = null;
  private saved: ReadonlySet<number> | null = null;
  private catalogueSubscription: Subscription | null = null;
  private readonly searchInput = new Subject<string>();

  constructor() {
    defineToolkitElements(
      defineIonButton,
      defineIonButtons,
      defineIonContent,
      defineIonHeader,
      defineIonIcon,
      defineIonList,
      defineIonSearchbar,
      defineIonTitle,
      defineIonToolbar,
    );
    addIcons({ menu });
    const follow = followNetwork(this.network, (status) => this.online.set(status.connected));
    this.destroyRef.onDestroy(follow.stop);
    this.searchInput.pipe(debounceTime(SEARCH_SETTLE_MS), takeUntilDestroyed()).subscribe((text) => this.searchByName(text));
    this.destroyRef.onDestroy(() => this.catalogueSubscription?.unsubscribe());
  }

  ngOnInit(): void {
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
    this.catalogueSubscription = this.downloads.getPlayable().subscribe((records) => {
      this.allVideos.set(asStored(prepareCatalogue(records, 'downloads', false)));
      this.pushVideos(this.predicate());
    });
  }

  /** Shows the videos that pass, remembers the predicate for later loads, then picks the highlight anew. */
  pushVideos(predicate: VideoPredicate): void {
    this.predicate.set(predicate);
    if (this.lockedVideoHint()()) this.onboardingVideoId.set(pickHighlight(this.videos()));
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
      void this.opening.open(() => this.player.playVideoModal(video));
      return;
    }
    const raised = this.lockedVideoHint()();
    const highlighted = this.onboardingVideoId();
    if (raised && highlighted !== NO_HIGHLIGHT && highlighted !== item.video.id) return;
    if (raised) {
      this.onboardingVideoId.set(NO_HIGHLIGHT);
      this.onboarding.chooseLockedVideo();
    }
    void this.opening.open(async () => {
      await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS));
      await this.screens.presentModal('video-preview-layer-modal', { componentProps: { video, videotype: this.page() } });
    });
  }

  /**
   * Saves the video: its ring shows at once and follows the percent; completion brings the checkmark,
   * a failure the download button again. A video already saved or being saved starts nothing.
   */
  download(item: ListItem): void {
    const id = item.video.id;
    if (item.state || !canDownload(item)) return;
    const video: VideoRecord = { ...recordOf(item), category: downloadCategory(this.page()) };
    this.transfers.start(video, (saved) => this.markSaved(id, saved));
  }

  deleteDownload(item: ListItem): void {
    this.transfers.remove(item.video.id);
  }

  openDownloads(): void {
    this.swipeAll = !this.swipeAll;
    for (const item of this.items()) item.slide(this.swipeAll);
  }

  async openMenu(): Promise<void> {
    this.menuOpenHook.emit();
    await this.menu.open();
  }

  private markSaved(id: number, saved: boolean): void {
    this.allVideos.update((items) => items.map((item) => (item.video.id === id && item.state !== saved ? { ...item, state: saved } : item)));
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
    this.allVideos.set(joinMarks(this.answer, this.watched, this.saved));
    this.pushVideos(this.predicate());
  }
}
