import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import type { StoreStoryItem } from '../../data/models/StoreStoryItem';

/** The ticker's period. */
export const STORY_TICK_MS = 50;
/** Progress per tick: a story shows for 120 ticks, about 6 s. */
const STEP = 1 / 120;

/** What the player draws. */
export interface StoryViewerView {
  readonly groupIndex: number;
  readonly storyIndex: number;
  /** Absent when no group has a story to play. */
  readonly group?: StoreStoryGroup;
  readonly story?: StoreStoryItem;
  /** The share of the current story's time that has passed; may run past 1 at the end. */
  readonly progress: number;
  /** Held by a long press (or by the call-to-action page, without a redraw). */
  readonly held: boolean;
}

export interface StoryViewerDeps {
  /** Reports a story as seen by this viewer. */
  markStoryViewed(storyId: string): Promise<void>;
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
 * The story player: which story of which store plays, its progress, the hold, the view
 * marks and the call-to-action lock. Groups without stories are skipped in both
 * directions; with none to play the player closes at once.
 */
export class StoryViewerPageState {
  private groupIndex: number;
  private storyIndex = 0;
  private progress = 0;
  private held = false;
  private ctaOpen = false;
  private mounted = false;
  private closing = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private view: StoryViewerView;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly groups: readonly StoreStoryGroup[],
    initialGroupIndex: number,
    private readonly deps: StoryViewerDeps,
  ) {
    const start = Math.min(Math.max(initialGroupIndex, 0), groups.length - 1);
    this.groupIndex = this.playable(start, 1) ?? this.playable(start, -1) ?? -1;
    this.view = this.snapshot();
  }

  // For useSyncExternalStore.
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.view;

  /** The page is shown: report the first story and start the ticker. */
  start(): void {
    this.mounted = true;
    this.startTimer();
    // With nothing to play it closes; should it not be on top yet, every tick tries again.
    if (!this.story) this.closeViewer();
    else void this.markViewed();
  }

  /** The page is gone: the ticker stops and nothing more happens. */
  dispose(): void {
    this.mounted = false;
    this.stopTimer();
  }

  /** The end of a story, or a tap on the right half. */
  nextStory(): void {
    if (this.ctaOpen) return;
    const group = this.group;
    if (group && this.storyIndex < group.stories.length - 1) {
      this.storyIndex += 1;
    } else {
      const next = this.playable(this.groupIndex + 1, 1);
      if (next === undefined) {
        this.closeViewer();
        return;
      }
      this.groupIndex = next;
      this.storyIndex = 0;
    }
    void this.markViewed();
    this.startTimer();
    this.rebuild();
  }

  /** A tap on the left half; on the very first story it changes nothing. */
  prevStory(): void {
    if (this.ctaOpen) return;
    if (this.storyIndex >= 1) {
      this.storyIndex -= 1;
    } else {
      const previous = this.playable(this.groupIndex - 1, -1);
      if (previous === undefined) return;
      this.groupIndex = previous;
      this.storyIndex = this.groups[previous]!.stories.length - 1;
    }
    // No view mark on the way back.
    this.startTimer();
    this.rebuild();
  }

  /** A long press holds the story where it is; its end lets it run on. */
  setPaused(value: boolean): void {
    if (value === this.held || this.ctaOpen) return;
    this.held = value;
    this.rebuild();
  }

  /**
   * Closes the player when it is the top page. Under another page it waits: the ticker,
   * past the end, tries again on every tick.
   */
  closeViewer(): void {
    if (!this.mounted || this.ctaOpen || this.closing) return;
    if (!this.deps.isOnTop()) return;
    this.closing = true;
    this.stopTimer();
    this.deps.close();
  }

  /**
   * Opens the story's product (its listing, else its product), or the store when it has
   * neither. The player is held and locked until that page closes; then the same story
   * plays again from the start. A failure to open is passed on after that.
   */
  async openCta(): Promise<void> {
    const story = this.story;
    const group = this.group;
    if (this.ctaOpen || !story || !group) return;
    this.ctaOpen = true;
    this.stopTimer();
    this.held = true;
    // An empty listing id still wins over the product id, and then opens the store.
    const target = story.listingId !== undefined ? story.listingId : story.productId;
    try {
      if (target) await this.deps.openProduct(target);
      else await this.deps.openStore(group.storeSlug);
    } finally {
      if (this.mounted) {
        this.ctaOpen = false;
        this.held = false;
        this.startTimer();
        this.rebuild();
      }
    }
  }

  private get group(): StoreStoryGroup | undefined {
    return this.groups[this.groupIndex];
  }

  private get story(): StoreStoryItem | undefined {
    return this.group?.stories[this.storyIndex];
  }

  /** The first group from `index` on, stepping by `step`, that has stories. */
  private playable(index: number, step: 1 | -1): number | undefined {
    for (let i = index; i >= 0 && i < this.groups.length; i += step) {
      if (this.groups[i]!.stories.length > 0) return i;
    }
    return undefined;
  }

  private startTimer(): void {
    this.stopTimer();
    this.progress = 0;
    this.ticker = setInterval(() => this.tick(), STORY_TICK_MS);
  }

  private stopTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(): void {
    if (!this.mounted || this.held || this.ctaOpen) return;
    if (!this.story) {
      this.closeViewer();
      return;
    }
    this.progress += STEP;
    this.rebuild();
    if (this.progress >= 1.0) this.nextStory();
  }

  private async markViewed(): Promise<void> {
    const story = this.story;
    if (!story) return;
    try {
      await this.deps.markStoryViewed(story.id);
    } catch {
      // A lost view mark only leaves a ring unseen; the player goes on.
    }
  }

  private snapshot(): StoryViewerView {
    return {
      groupIndex: this.groupIndex,
      storyIndex: this.storyIndex,
      group: this.group,
      story: this.story,
      progress: this.progress,
      held: this.held,
    };
  }

  private rebuild(): void {
    this.view = this.snapshot();
    for (const listener of this.listeners) listener();
  }
}
