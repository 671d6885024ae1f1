import { Injectable, Signal, inject, signal } from '@angular/core';

import { AnalyticsParams, AnalyticsPort } from '../platform/analytics.port';
import { EventBus } from '../platform/event-bus';
import { AuthorizationService } from '../session/authorization.service';
import { UserRecord } from '../session/user-record';
import { failureText } from '../core/failure-text';
import { ModalService } from './modal.service';
import { CreditLoadKind, CreditStatus, INITIAL_CREDIT_STATUS, LevelInfo, PointsBalance } from './credit-status';
import { EconomyReadings } from './economy-answers';
import { EconomyRequests } from './economy-requests';
import { isLevelUpToAnnounce, levelNumber, localLevelUp, progressToNextLevel } from './level.rules';

export type { CreditLoadKind } from './credit-status';

const CREDIT_RELOAD_DELAY = 180000;
const LEVEL_INCREASE_DELAY = 2000;

/**
 * The signed-in user's Zaro Dovide, experience and level. Gains and costs made in the app apply at
 * once; the server stays the authority, and a full load replaces what was computed here.
 */
@Injectable({ providedIn: 'root' })
export class CreditService {
  static readonly BEAT_POINTS = 'beatPoints';
  static readonly EXPERIENCE = 'experience';
  static readonly LEVEL = 'level';
  static readonly NEXT_LEVEL = 'nextLevel';

  private readonly requests = inject(EconomyRequests);
  private readonly modals = inject(ModalService);
  private readonly analytics = inject(AnalyticsPort);
  private readonly auth = inject(AuthorizationService);

  private readonly statusState = signal<CreditStatus>({ ...INITIAL_CREDIT_STATUS });
  /** The status every screen shows; each change publishes a new object. */
  readonly status: Signal<CreditStatus> = this.statusState.asReadonly();

  private delayLoadCounter = 0;
  private lastLevelHinted = 0;
  /** Grows at every reset; answers to requests sent before it belong to a session that is over. */
  private session = 0;
  /** The e-mail the status belongs to, null for nobody; undefined until the first load of the run. */
  private statusOwner: string | null | undefined;
  private readonly pendingLevelIncreases = new Set<ReturnType<typeof setTimeout>>();
  /** How each answer enters the status; a name or a figure the answer lacks keeps the one shown. */
  private readonly appliers: { [K in CreditLoadKind]: (answer: EconomyReadings[K]) => void } = {
    beatPoints: ({ points }) => {
      if (points !== undefined) this.updateBeatPoints({ points });
    },
    experience: ({ points }) => {
      if (points !== undefined) this.updateExperience({ points });
    },
    level: (level) =>
      this.updateLevel({
        name: level.name ?? this.creditStatus.currentLevel,
        requiredExperiencePoints: level.requiredExperiencePoints ?? this.creditStatus.currentLevelRequiredExperience,
        beatPointReward: level.beatPointReward,
      }),
    nextLevel: (level) =>
      this.updateNextLevel({
        name: level.name ?? this.creditStatus.nextLevel,
        requiredExperiencePoints: level.requiredExperiencePoints ?? this.creditStatus.nextLevelRequiredExperience,
        beatPointReward: level.beatPointReward ?? this.creditStatus.nextLevelBeatPointReward,
      }),
  };

  constructor() {
    inject(EventBus)
      .on('unauthorized')
      .subscribe(() => this.reset());
    this.auth.signedOut.subscribe(() => {
      this.reset();
      this.statusOwner = null;
    });
  }

  get creditStatus(): CreditStatus {
    return this.statusState();
  }

  /** The four loads run side by side; each answer applies to the status current when it arrives. */
  async loadAll(): Promise<void> {
    if (!(await this.followSignedInUser())) return;
    await Promise.all([this.loadBeatPoints(), this.loadExperience(), this.loadLevel(), this.loadNextLevel()]);
  }

  /** Of a burst of calls only the last one loads, CREDIT_RELOAD_DELAY after it. */
  loadAllDelayed(): void {
    this.scheduleCreditReload(++this.delayLoadCounter);
  }

  loadBeatPoints(): Promise<void> {
    return this.loadFromApi(CreditService.BEAT_POINTS);
  }

  loadExperience(): Promise<void> {
    return this.loadFromApi(CreditService.EXPERIENCE);
  }

  loadLevel(): Promise<void> {
    return this.loadFromApi(CreditService.LEVEL);
  }

  loadNextLevel(): Promise<void> {
    return this.loadFromApi(CreditService.NEXT_LEVEL);
  }

  /** A load that fails every try (`LOAD_RETRIES` retries) leaves its fields as they are; the user is told nothing. */
  async loadFromApi(kind: CreditLoadKind): Promise<void> {
    const session = this.session;
    const answer = await this.requests.fetch(kind);
    if (answer === undefined || session !== this.session) return;
    this.apply(kind, answer);
  }

  /** A negative amount is a purchase, which its screen reports itself. */
  adjustBeatPointsAtOnce(amount: number): void {
    if (amount > 0) this.logEvent('earn_virtual_currency', { virtual_currency_name: 'beatpoint', value: amount });
    this.updateBeatPoints({ points: this.creditStatus.beatPoints + amount });
  }

  /** The level's Zaro Dovide reward is not added here; the next full load brings the server's balance. */
  adjustExperienceAtOnce(amount: number): void {
    this.logEvent('experience_change', { value: amount });
    this.updateExperience({ points: this.creditStatus.experience + amount });
    const reached = localLevelUp(this.creditStatus);
    if (reached) this.updateLevel(reached);
  }

  updateBeatPoints(balance: PointsBalance): void {
    this.setUserProperty('beatpoints', String(balance.points));
    this.update({ ...this.creditStatus, beatPoints: balance.points });
  }

  updateExperience(balance: PointsBalance): void {
    this.publishWithProgress({ experience: balance.points });
  }

  updateNextLevel(level: LevelInfo): void {
    this.publishWithProgress({
      nextLevel: level.name ?? '',
      nextLevelRequiredExperience: level.requiredExperiencePoints,
      nextLevelBeatPointReward: level.beatPointReward,
    });
  }

  updateLevel(level: LevelInfo): void {
    const previous = this.getCurrentLevelAsNumber();
    this.publishWithProgress({ currentLevel: level.name ?? '', currentLevelRequiredExperience: level.requiredExperiencePoints });
    const reached = this.getCurrentLevelAsNumber();
    if (!isLevelUpToAnnounce(previous, reached, this.lastLevelHinted)) return;
    this.lastLevelHinted = reached;
    this.setUserProperty('level', String(reached));
    this.logEvent('level_up', { level_name: reached });
    this.scheduleLevelIncreaseModal(reached, level.beatPointReward);
  }

  calculateProgressToNextLevel(status: CreditStatus): void {
    status.progressToNextLevel = progressToNextLevel(status);
  }

  update(status: CreditStatus): void {
    this.statusState.set(status);
  }

  getCurrentLevelAsNumber(): number | null {
    return levelNumber(this.creditStatus.currentLevel);
  }

  /**
   * Forgets the economy of the user who was signed in: their status, the levels announced to them,
   * a reload and congratulations still pending, and the answers of their requests still under way.
   */
  reset(): void {
    this.session++;
    this.delayLoadCounter++;
    this.lastLevelHinted = 0;
    for (const timer of this.pendingLevelIncreases) clearTimeout(timer);
    this.pendingLevelIncreases.clear();
    this.update({ ...INITIAL_CREDIT_STATUS });
  }

  /**
   * Another stored e-mail than the one the status belongs to means another user: their economy
   * starts afresh. Resolves to false when nobody is signed in, so that a reload still pending for the
   * last user sends nothing.
   */
  private async followSignedInUser(): Promise<boolean> {
    let user: UserRecord | null;
    try {
      user = await this.auth.getUser();
    } catch {
      return true;
    }
    const owner = user ? (user.user_email ?? '') : null;
    if (this.statusOwner !== undefined && owner !== this.statusOwner) this.reset();
    this.statusOwner = owner;
    return user !== null;
  }

  private apply<K extends CreditLoadKind>(kind: K, answer: EconomyReadings[K]): void {
    this.appliers[kind](answer);
  }

  private publishWithProgress(fields: Partial<CreditStatus>): void {
    const next = { ...this.creditStatus, ...fields };
    this.calculateProgressToNextLevel(next);
    this.update(next);
  }

  private scheduleCreditReload(call: number): void {
    setTimeout(() => {
      if (call === this.delayLoadCounter) void this.loadAll();
    }, CREDIT_RELOAD_DELAY);
  }

  private scheduleLevelIncreaseModal(level: number, reward: number | undefined): void {
    const timer = setTimeout(() => {
      this.pendingLevelIncreases.delete(timer);
      this.modals
        .showLevelIncrease(level, reward)
        .catch((err) => console.warn('Level-increase modal failed:', failureText(err)));
    }, LEVEL_INCREASE_DELAY);
    this.pendingLevelIncreases.add(timer);
  }

  private setUserProperty(key: string, value: string): void {
    this.analytics.setUserProperty(key, value).catch(() => undefined);
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    this.analytics.logEvent(name, params).catch(() => undefined);
  }
}
