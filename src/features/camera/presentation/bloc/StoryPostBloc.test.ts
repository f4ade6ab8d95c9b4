/*
 * Checks the story composer's bloc: loading listings to link, and posting the picture as an upload
 * followed by a publish. Each source call returns a deferred promise and records what it was
 * given, so a test decides when a step succeeds or fails. setup opens the composer itself, which
 * means a listings request is pending from the start in every test. listen collects what the bloc
 * reports back to the screen.
 */
import type { VendorListing, VendorListingsPage } from '@/features/vendor_catalogue';
import { deferred, type Deferred } from '@/test/deferred';

import { StoryPostBloc } from './StoryPostBloc';
import { CaptionChanged, ProductLinked, PublishTapped, StoryPostOpened } from './StoryPostEvent';

/**
 * The product id differs from the listing id, '1' giving 'p1', so a mix-up of the two would show.
 */
const listing = (id: string, showOnStores = true): VendorListing => ({
  id,
  productId: `p${id}`,
  name: `Listing ${id}`,
  price: 2500,
  showOnStores,
});

/** Sources whose answers the test gives by hand, one per call. */
function setup() {
  const listings: Deferred<VendorListingsPage>[] = [];
  const uploads: { file: string; answer: Deferred<string> }[] = [];
  const published: unknown[][] = [];
  const publishing: Deferred<void>[] = [];
  const bloc = new StoryPostBloc(
    {
      listMyListings: () => {
        const answer = deferred<VendorListingsPage>();
        listings.push(answer);
        return answer.promise;
      },
      uploadImage: (file) => {
        const answer = deferred<string>();
        uploads.push({ file, answer });
        return answer.promise;
      },
    },
    {
      publishStory: (...args) => {
        // The whole argument list is kept, so a test can check the order as well as the values.
        published.push(args);
        const answer = deferred<void>();
        publishing.push(answer);
        return answer.promise;
      },
    },
  );
  bloc.add(new StoryPostOpened('file:///story.png', 'site_1'));
  return { bloc, listings, uploads, published, publishing };
}

describe('StoryPostBloc', () => {
  it('offers the store’s listings shown on stores, in their currency', async () => {
    const { bloc, listings } = setup();
    expect(bloc.state.listings).toEqual({ kind: 'loading' });
    // Listing 2 is not shown on stores, so only listing 1 is left to link.
    listings[0]!.resolve({ currency: 'USD', listings: [listing('1'), listing('2', false)] });
    await bloc.settled();
    expect(bloc.state.listings).toEqual({
      kind: 'loaded',
      currency: 'USD',
      listings: [listing('1')],
    });
  });

  // A failed read ends as loaded and empty, with NGN as the fallback currency, rather than staying
  // on loading.
  it('has nothing to link when the listings cannot be read', async () => {
    const { bloc, listings } = setup();
    listings[0]!.reject(new Error('down'));
    await bloc.settled();
    expect(bloc.state.listings).toEqual({ kind: 'loaded', currency: 'NGN', listings: [] });
  });

  // The listings request is never answered here, so this also shows that posting doesn't wait for
  // it. The uploaded address, not the local file, is what gets published, and 'posted' is heard
  // only after the publish has resolved.
  it('uploads the picture, then publishes it with the trimmed caption and the link', async () => {
    const { bloc, uploads, published, publishing } = setup();
    const { outcome, heard } = listen();
    bloc.add(new CaptionChanged('  Fresh stock  '));
    bloc.add(new ProductLinked('p1'));
    bloc.add(new PublishTapped(outcome));
    expect(bloc.state.publish).toEqual({ kind: 'publishing' });
    uploads[0]!.answer.resolve('https://x.test/story.png');
    await flush();
    expect(uploads.map((u) => u.file)).toEqual(['file:///story.png']);
    expect(published).toEqual([['site_1', 'https://x.test/story.png', 'Fresh stock', 'p1']]);
    expect(heard).toEqual([]);
    publishing[0]!.resolve();
    await flush();
    expect(heard).toEqual(['posted']);
  });

  it('posts once however often "Post" is tapped while a post runs', async () => {
    const { bloc, uploads } = setup();
    bloc.add(new PublishTapped(listen().outcome));
    // The first tap has already set publishing before its upload is answered, so this one returns
    // without a second upload.
    bloc.add(new PublishTapped(listen().outcome));
    expect(uploads).toHaveLength(1);
  });

  it('says so after a failed post and is ready for another, keeping caption and link', async () => {
    const { bloc, uploads } = setup();
    const { outcome, heard } = listen();
    bloc.add(new CaptionChanged('Hello'));
    bloc.add(new ProductLinked('p1'));
    bloc.add(new PublishTapped(outcome));
    // Failing the upload ends the post before publishStory; the bloc goes back to ready and
    // changes nothing else in its state.
    uploads[0]!.answer.reject(new Error('full'));
    await flush();
    expect(heard).toEqual(['failed']);
    expect(bloc.state).toMatchObject({
      publish: { kind: 'ready' },
      caption: 'Hello',
      linkedProductId: 'p1',
    });
  });

  it('tells a closed composer nothing', async () => {
    const { bloc, uploads, publishing } = setup();
    const { outcome, heard } = listen();
    bloc.add(new PublishTapped(outcome));
    // The upload is already under way when the composer closes, and its answer arrives afterwards.
    await bloc.close();
    uploads[0]!.answer.resolve('https://x.test/story.png');
    await flush();
    // The optional call lets the test finish whether or not the late upload went on to a publish;
    // what counts is that no outcome is heard.
    publishing[0]?.resolve();
    await flush();
    expect(heard).toEqual([]);
  });
});

/** What the composer told the screen. */
function listen() {
  const heard: string[] = [];
  const outcome = { onPosted: () => heard.push('posted'), onFailed: () => heard.push('failed') };
  return { outcome, heard };
}

/** Lets the handlers resume after the answers given so far. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
