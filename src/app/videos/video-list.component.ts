import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, OnInit, inject, signal, input, output, viewChildren } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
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
import { BehaviorSubject, Observable, Subject, Subscription, debounceTime } from 'rxjs';

import { EventBus } from '../platform/event-bus';
import { KeyboardPort } from '../platform/keyboard.port';
import { followNetwork } from '../platform/network-follow';
import { NetworkPort } from '../platform/network.port';
import { CreditService } from '../rewards/credit.service';
import { OnboardingService } from '../rewards/onboarding/onboarding.service';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { LoadingService } from '../shell/loading.service';
import { MinutesPipe } from '../shell/minutes.pipe';
import { OpeningGuard } from '../shell/opening-guard.service';
import { ScreenId } from '../shell/screen-id';
import { ScreenRegistry } from '../shell/screen-registry';
import { MenuController } from '../shell/toolkit';
import { defineToolkitElements } from '../shell/toolkit-elements';
import { TrustPipe } from '../shell/trust.pipe';
import { DownloadsStore } from './downloads.store';
import { HistoryService } from './history.service';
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
import { CatalogueParams, VideoListService } from './video-list.service';
import { VideoRecord, VideoType } from './video-record';

/** The server's search runs once the user has stopped typing for this long. */
const SEARCH_SETTLE_MS = 1250;
const PREVIEW_DELAY_MS = 100;

type CataloguePage = Exclude<VideoType, 'downloads'>;

/** The one list screen: a catalogue, or the downloads, with the filter bar and the cool-down hint. */
@Component({
  selector: 'video-list',
  templateUrl: './video-list.component.html',
  styleUrl: './video-list.component.scss',
  imports: [VideoFilterComponent, NgTemplateOutlet, TranslatePipe, TrustPipe, MinutesPipe],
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
  private readonly downloads = inject(DownloadsStore);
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

  readonly creditStatus = toSignal(inject(CreditService).creditStatusSubject, { requireSync: true });
  /** The shown list: filtered, unlocked before locked. */
  readonly videos = signal<ListItem[]>([]);
  readonly online = signal(true);
  readonly user = signal<UserRecord | null>(null);
  readonly onboardingVideoId = signal(NO_HIGHLIGHT);
  /** Set once loading has begun; the filter bar builds its buttons from it. */
  readonly videoType = signal<VideoType | null>(null);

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
    this.destroyRef.onDestroy(() => this.catalogueSubscription?.unsubscribe());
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
    this.catalogueSubscription = this.downloads.get().subscribe((records) => {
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
      void this.onboarding.setOnBoardingValue(OnboardingService.CHOOSE_LOCKED_VIDEO_ONBOARDING, true).catch(() => undefined);
    }
    void this.opening.open(async () => {
      await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS));
      await this.openModal('video-preview-layer-modal', { video, videotype: this.page() });
    });
  }

  download(_item: ListItem): void {
    // Downloads land later, together with the file transfer; until then the button does nothing.
  }

  deleteDownload(_item: ListItem): void {
    // Deleting lands later, together with the file transfer; until then the button does nothing.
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

  canDownload(item: ListItem): boolean {
    return String(item.video.source._video_url ?? '').includes('http');
  }

  /** A touch that starts on an icon of the item's options must not start a swipe of the item. */
  keepFromSwipe(event: Event): void {
    event.stopPropagation();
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
