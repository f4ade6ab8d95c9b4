export abstract class StoryViewerEvent {}

/** The player is shown: the first story is reported and starts. */
export class StartStories extends StoryViewerEvent {}

/** One beat of the ticker. */
export class StoryTick extends StoryViewerEvent {}

/** The end of a story, or a tap on the right half. */
export class NextStory extends StoryViewerEvent {}

/** A tap on the left half. */
export class PreviousStory extends StoryViewerEvent {}

/** A long press starts (true) or ends (false). */
export class HoldStory extends StoryViewerEvent {
  constructor(readonly held: boolean) {
    super();
  }
}

/** The close button. */
export class CloseStories extends StoryViewerEvent {}

/** The call-to-action button: the story's product, or its store. */
export class OpenStoryTarget extends StoryViewerEvent {}
