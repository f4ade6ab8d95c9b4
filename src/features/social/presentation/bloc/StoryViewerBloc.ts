import { Bloc, type Emitter } from '@/core/bloc';

import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import type { StoreSocialDataSource } from '../../data/StoreSocialDataSource';
import {
  ctaTarget,
  nextAt,
  previousAt,
  startAt,
  STORY_STEP,
  STORY_TICK_MS,
  type StoryAt,
  storyAt,
} from '../storyPlayer';

import {
  CloseStories,
  HoldStory,
  NextStory,
  OpenStoryTarget,
  PreviousStory,
  StartStories,
  type StoryViewerEvent,
  StoryTick,
} from './StoryViewerEvent';
import type { StoryViewerState } from './StoryViewerState';

/** What the player needs of the screen it is shown on. */
export interface StoryViewerScreen {
  /** The player's page is the top page of the navigator. */
  isOnTop(): boolean;
  /** Closes the player's page. */
  close(): void;
  /** Opens the product page; settles when that page closes. */
  openProduct(productId: string): Promise<unknown>;
  /** Opens the store page; settles when that page closes. */
  openStore(storeSlug: string): Promise<unknown>;
}

/**
 * The story player: which story of which store plays, its progress on a 50 ms ticker, the
 * hold, the view marks and the lock while the button's page is open. Groups without stories
 * are skipped both ways; with none to play the player closes at once.
 */
export class StoryViewerBloc extends Bloc<StoryViewerEvent, StoryViewerState> {
  private ticker: ReturnType<typeof setInterval> | undefined;
  private started = false;
  // The page is popped once; the ticker may ask again before it has gone.
  private closing = false;

  constructor(
    private readonly groups: readonly StoreStoryGroup[],
    initialGroupIndex: number,
    private readonly social: Pick<StoreSocialDataSource, 'markStoryViewed'>,
    private readonly screen: StoryViewerScreen,
  ) {
    const at = startAt(groups, initialGroupIndex);
    super(at ? { kind: 'playing', ...at, progress: 0 } : { kind: 'empty' });
    this.on(StartStories, () => this.start());
    this.on(StoryTick, (_event, emit) => this.tick(emit));
    this.on(NextStory, (_event, emit) => this.next(emit));
    this.on(PreviousStory, (_event, emit) => this.previous(emit));
    this.on(HoldStory, (event, emit) => {
      const { state } = this;
      if (event.held && state.kind === 'playing') emit({ ...state, kind: 'held' });
      if (!event.held && state.kind === 'held') emit({ ...state, kind: 'playing' });
    });
    this.on(CloseStories, () => this.closeViewer());
    this.on(OpenStoryTarget, (_event, emit) => this.openTarget(emit));
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  private start(): void {
    this.started = true;
    this.startTimer();
    // With nothing to play it closes; should it not be on top yet, every tick tries again.
    if (this.state.kind === 'empty') this.closeViewer();
    else this.markViewed(this.state);
  }

  private tick(emit: Emitter<StoryViewerState>): void {
    const { state } = this;
    if (state.kind === 'empty') {
      this.closeViewer();
      return;
    }
    // Held or away, the ticker beats on and the story stays where it stopped.
    if (state.kind !== 'playing') return;
    const progress = state.progress + STORY_STEP;
    emit({ ...state, progress });
    if (progress >= 1.0) this.next(emit);
  }

  private next(emit: Emitter<StoryViewerState>): void {
    const { state } = this;
    if (state.kind === 'empty' || state.kind === 'away') return;
    const at = nextAt(this.groups, state);
    if (!at) {
      this.closeViewer();
      return;
    }
    emit({ ...state, ...at, progress: 0 });
    this.markViewed(at);
    this.startTimer();
  }

  /** On the very first story nothing happens, and the time runs on. No view mark going back. */
  private previous(emit: Emitter<StoryViewerState>): void {
    const { state } = this;
    if (state.kind === 'empty' || state.kind === 'away') return;
    const at = previousAt(this.groups, state);
    if (!at) return;
    emit({ ...state, ...at, progress: 0 });
    this.startTimer();
  }

  /** Under another page it waits: the ticker, past the end, tries again on every beat. */
  private closeViewer(): void {
    if (!this.started || this.state.kind === 'away' || this.closing) return;
    if (!this.screen.isOnTop()) return;
    this.closing = true;
    this.stopTimer();
    this.screen.close();
  }

  /**
   * Opens the story's product or store and locks the player until that page closes; then
   * the same story plays again from the start. A failure to open is passed on after that.
   */
  private async openTarget(emit: Emitter<StoryViewerState>): Promise<void> {
    const { state } = this;
    if (state.kind !== 'playing' && state.kind !== 'held') return;
    const shown = storyAt(this.groups, state);
    if (!shown) return;
    this.stopTimer();
    emit({ ...state, kind: 'away' });
    const target = ctaTarget(shown.story, shown.group);
    try {
      if ('productId' in target) await this.screen.openProduct(target.productId);
      else await this.screen.openStore(target.storeSlug);
    } finally {
      if (!emit.isDone) {
        emit({ ...state, kind: 'playing', progress: 0 });
        this.startTimer();
      }
    }
  }

  private markViewed(at: StoryAt): void {
    const shown = storyAt(this.groups, at);
    if (!shown) return;
    // A lost view mark only leaves a ring unseen; the player goes on.
    this.social.markStoryViewed(shown.story.id).catch(() => undefined);
  }

  private startTimer(): void {
    this.stopTimer();
    this.ticker = setInterval(() => this.add(new StoryTick()), STORY_TICK_MS);
  }

  private stopTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
