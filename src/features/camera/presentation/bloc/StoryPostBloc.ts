import { Bloc, type Emitter } from '@/core/bloc';

import type { StoreSocialDataSource } from '@/features/social';
import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import { linkableListings, storyCaption } from '../storyPost';

import {
  CaptionChanged,
  ProductLinked,
  PublishTapped,
  type StoryPostEvent,
  StoryPostOpened,
} from './StoryPostEvent';
import { INITIAL_STORY_POST, type StoryPostState } from './StoryPostState';

/**
 * The vendor's story composer: the store's listings to link, the caption, and one post at a
 * time of the picture with them.
 */
export class StoryPostBloc extends Bloc<StoryPostEvent, StoryPostState> {
  constructor(
    private readonly catalogue: Pick<VendorProductDataSource, 'listMyListings' | 'uploadImage'>,
    private readonly social: Pick<StoreSocialDataSource, 'publishStory'>,
  ) {
    super(INITIAL_STORY_POST);
    this.on(StoryPostOpened, (event, emit) => this.onOpened(event, emit));
    this.on(CaptionChanged, (event, emit) => emit({ ...this.state, caption: event.text }));
    this.on(ProductLinked, (event, emit) =>
      emit({ ...this.state, linkedProductId: event.productId }),
    );
    this.on(PublishTapped, (event, emit) => this.onPublish(event, emit));
  }

  private async onOpened(event: StoryPostOpened, emit: Emitter<StoryPostState>) {
    emit({ ...this.state, photo: event.photo, siteId: event.siteId });
    let listings: StoryPostState['listings'];
    try {
      const page = await this.catalogue.listMyListings(event.siteId);
      listings = {
        kind: 'loaded',
        listings: linkableListings(page.listings),
        currency: page.currency,
      };
    } catch {
      // Without listings there is nothing to link; the story can still be posted.
      listings = { kind: 'loaded', listings: [], currency: 'NGN' };
    }
    emit({ ...this.state, listings });
  }

  private async onPublish({ outcome }: PublishTapped, emit: Emitter<StoryPostState>) {
    // One post at a time: a second tap while one runs does nothing.
    if (this.state.publish.kind !== 'ready') return;
    emit({ ...this.state, publish: { kind: 'publishing' } });
    const { photo, siteId, caption, linkedProductId } = this.state;
    try {
      const mediaUrl = await this.catalogue.uploadImage(photo);
      await this.social.publishStory(
        siteId,
        mediaUrl,
        storyCaption(caption),
        linkedProductId ?? null,
      );
      emit({ ...this.state, publish: { kind: 'ready' } });
      // Closed meanwhile: nothing more is shown.
      if (!emit.isDone) outcome.onPosted();
    } catch {
      emit({ ...this.state, publish: { kind: 'ready' } });
      if (!emit.isDone) outcome.onFailed();
    }
  }
}
