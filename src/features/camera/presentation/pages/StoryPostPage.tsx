/*
 * Shows a picture full screen with an optional product link and caption, and publishes it as a
 * story. StoryPostPage sets up the bloc for the photo and site, and the parts below it share that
 * bloc: they read its state and send it events instead of passing values to each other. Typing and
 * linking change only that state; "Post" sends an event carrying two callbacks, through which the
 * app bar learns the outcome. Success closes the screen with true, while failure leaves it open
 * with everything entered.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { StoryPostBloc } from '../bloc/StoryPostBloc';
import { CaptionChanged, ProductLinked, PublishTapped } from '../bloc/StoryPostEvent';
import { linkedListing } from '../storyPost';
import { StoryPostBlocs } from '../StoryPostBlocs';
import { pickStoryProduct } from '../widgets/StoryLinkSheet';

export interface StoryPostPageProps {
  /** The picture's address, as the camera or the gallery gave it. */
  photo: string;
  siteId: string;
  /**
   * Used only in the title and the success message; the bloc is given `siteId` instead.
   */
  storeName: string;
}

/**
 * The vendor's story composer: the picture, an optional linked product and caption; "Post"
 * uploads the picture and publishes the story, closing with true.
 */
export function StoryPostPage({ photo, siteId, storeName }: StoryPostPageProps) {
  // The photo goes two ways: to the bloc, which uploads it, and to the composer, which displays
  // it.
  return (
    <StoryPostBlocs photo={photo} siteId={siteId}>
      <StoryComposer photo={photo} storeName={storeName} />
    </StoryPostBlocs>
  );
}

/**
 * The caption is a controlled input: each edit goes to the bloc as CaptionChanged and comes back
 * through its state. The field stops at 500 characters and passes the text on untrimmed, so spaces
 * stay visible while typing.
 */
function StoryComposer({ photo, storeName }: { photo: string; storeName: string }) {
  const bloc = useBloc(StoryPostBloc);
  const { caption } = useBlocState(bloc);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="storyPost.page">
      <ComposerAppBar storeName={storeName} />
      <Image
        source={{ uri: photo }}
        style={styles.picture}
        resizeMode="contain"
        testID="storyPost.picture"
      />
      <LinkLine />
      <TextInput
        value={caption}
        onChangeText={(text) => bloc.add(new CaptionChanged(text))}
        placeholder="Add a caption (optional)"
        placeholderTextColor={withOpacity(FixedColors.white, 0.5)}
        multiline
        numberOfLines={2}
        maxLength={500}
        style={styles.caption}
        testID="storyPost.caption"
      />
    </SafeAreaView>
  );
}

/** Back, the title, and "Post", which closes the composer with true once the story is up. */
function ComposerAppBar({ storeName }: { storeName: string }) {
  // The handle of the pushed screen. Closing it with true reports a posted story; the back button
  // closes it with no value, which an opener can tell apart.
  const screen = useScreen();
  const bloc = useBloc(StoryPostBloc);
  // Drives only the spinner and the busy state. The button keeps its handler meanwhile, so turning
  // away a second tap is up to the bloc.
  const publishing = useBlocState(bloc).publish.kind === 'publishing';
  // The callbacks travel inside the event, so the bloc can report the result without knowing about
  // messages or navigation.
  const post = () =>
    bloc.addAndWait(
      new PublishTapped({
        // Shows the message and then closes; the message has to outlive this screen to be read.
        onPosted: () => {
          showSnack(`Story posted to ${storeName}`);
          screen.close(true);
        },
        // Does not close the screen, so the picture, link and caption remain for another try.
        onFailed: () =>
          showSnack('Could not post story. Try again.', {
            duration: 4000,
            testID: 'storyPost.failed',
          }),
      }),
    );
  return (
    <View style={styles.appBar}>
      <SpringTap
        onTap={() => screen.close()}
        style={styles.back}
        accessibilityLabel="Back"
        testID="storyPost.header.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={FixedColors.white} />
      </SpringTap>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {`Post story · ${storeName}`}
      </Text>
      <SpringTap
        onTap={post}
        style={styles.post}
        accessibilityLabel="Post"
        accessibilityState={{ busy: publishing }}
        testID="storyPost.header.post"
      >
        {publishing ? (
          <ActivityIndicator size="small" color={AccentColors.indigo} testID="storyPost.posting" />
        ) : (
          <Text style={styles.postText}>Post</Text>
        )}
      </SpringTap>
    </View>
  );
}

/** The linked product, or the offer to link one once the listings are in. */
function LinkLine() {
  const bloc = useBloc(StoryPostBloc);
  const { listings: load, linkedProductId } = useBlocState(bloc);
  // Empty while the listings load as well as when there are none, so the line reads "No products
  // to link" until they arrive.
  const listings = load.kind === 'loaded' ? load.listings : [];
  // Only the product id is kept in the state; the listing is looked up again on each render to get
  // its name. Nothing is found while no product is linked.
  const linked = linkedListing(listings, linkedProductId);
  // Sends on whatever the sheet answers, undefined included. With a product linked, closing the
  // sheet without a choice therefore removes the link. The check on `kind` is also what lets
  // TypeScript read `load.currency`.
  const pick = async () => {
    if (load.kind !== 'loaded') return;
    const productId = await pickStoryProduct(listings, load.currency);
    bloc.add(new ProductLinked(productId));
  };
  // The handler is absent when there is nothing to offer, so an empty sheet cannot be opened.
  return (
    <SpringTap
      onTap={listings.length > 0 ? pick : undefined}
      style={styles.linkLine}
      accessibilityLabel={linked ? `Linked: ${linked.name}` : undefined}
      testID="storyPost.link.line"
    >
      {linked ? (
        <>
          <MaterialCommunityIcons name="shopping-outline" size={20} color={AccentColors.indigo} />
          <Text style={styles.linkText} numberOfLines={1} testID="storyPost.link.name">
            {linked.name}
          </Text>
          <SpringTap
            onTap={() => bloc.add(new ProductLinked(undefined))}
            accessibilityLabel="Remove the product link"
            testID="storyPost.link.clear"
          >
            <MaterialCommunityIcons name="close" size={16} color={FixedColors.white} />
          </SpringTap>
        </>
      ) : (
        <>
          <MaterialCommunityIcons name="link-variant" size={20} color={FixedColors.white} />
          <Text style={styles.linkText}>
            {listings.length > 0 ? 'Link product (optional)' : 'No products to link'}
          </Text>
        </>
      )}
    </SpringTap>
  );
}

/**
 * The picture takes the height left over by the bar, link line and caption, and the caption's
 * `maxHeight` keeps long text from squeezing it. `flexShrink` lets a long product name be cut so
 * that the cross keeps its place, and `minWidth` keeps "Post" from narrowing when the spinner
 * replaces the word.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  back: { padding: 8, borderRadius: 20 },
  title: { ...ZembraTextStyles.titleSemibold, flex: 1, color: FixedColors.white, marginLeft: 8 },
  post: { paddingHorizontal: 16, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  postText: { ...ZembraTextStyles.subtitleBold, color: AccentColors.indigo },
  picture: { flex: 1, width: '100%' },
  linkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  linkText: { ...ZembraTextStyles.text, flexShrink: 1, color: FixedColors.white },
  caption: {
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    color: FixedColors.white,
    backgroundColor: withOpacity(FixedColors.white, 0.1),
    maxHeight: 64,
  },
});
