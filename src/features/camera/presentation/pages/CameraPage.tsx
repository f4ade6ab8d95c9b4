import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen, push, useScreen } from '@/core/routes';
import { type ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import { activeStore, VendorProductDataSource } from '@/features/vendor_catalogue';

import { type CameraHandle, CameraLayer } from '../../data/CameraLayer';
import { openListingEditor } from '../openListingEditor';
import { VisualSearchResultsScreen } from '../VisualSearchResultsScreen';

export type CaptureMode = 'product' | 'story';

export interface CameraPageProps {
  startInStory: boolean;
  /** A tab of the vendor's shell rather than a pushed screen. */
  embedded: boolean;
  /** The camera is held only while this is true. */
  isActive: boolean;
  onSwitchTab?: (index: number) => void;
}

const PROFILE_TAB_INDEX = 4;

interface UserContext {
  userType: string | null;
  store: ActiveSiteRef | null;
}

async function loadUserContext(): Promise<UserContext> {
  const userType = await sl(AuthTokenStore).getUserType();
  let store: ActiveSiteRef | null = null;
  if (userType === 'vendor') {
    try {
      const catalogue = sl(VendorProductDataSource);
      store = (await activeStore(catalogue, new ActiveSiteStore(), { remember: false })).active;
    } catch {
      // Without a store the shutter says so.
    }
  }
  return { userType, store };
}

/**
 * The one camera: a vendor snaps a product for the listing editor or a story for the story
 * composer; everybody else searches the marketplace with the photo.
 */
export function CameraPage({ startInStory, embedded, isActive, onSwitchTab }: CameraPageProps) {
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const isMounted = useIsMounted();
  const [layer] = useState(() => sl(CameraLayer));
  const [context, setContext] = useState<UserContext>();
  const [camera, setCamera] = useState<CameraHandle>();
  const [cameraFailed, setCameraFailed] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [mode, setMode] = useState<CaptureMode>(startInStory ? 'story' : 'product');
  const busy = useRef(false);

  useEffect(() => {
    void loadUserContext().then((loaded) => {
      if (isMounted()) setContext(loaded);
    });
  }, [isMounted]);

  // The preview holds the camera: it is mounted only while the screen is the visible one.
  const holdCamera = isActive && context !== undefined;
  // Each hold starts afresh: no camera yet, the torch off.
  const [heldBefore, setHeldBefore] = useState(holdCamera);
  if (heldBefore !== holdCamera) {
    setHeldBefore(holdCamera);
    setCamera(undefined);
    setTorchOn(false);
    setCameraFailed(false);
  }

  const onReady = useCallback((handle: CameraHandle) => {
    setCamera(handle);
    setTorchOn(false);
  }, []);
  const onFailure = useCallback((error: unknown) => {
    console.debug('Error initializing camera: ', error);
    setCameraFailed(true);
  }, []);

  const toggleTorch = async () => {
    if (!camera) return;
    try {
      await camera.setTorch(!torchOn);
      setTorchOn(!torchOn);
    } catch (error) {
      console.debug('Error toggling flash: ', error);
    }
  };

  const isVendor = context?.userType === 'vendor';

  const openPhoto = async (photo: string) => {
    let userType = context?.userType ?? null;
    if (userType === null) userType = await sl(AuthTokenStore).getUserType();
    if (!isMounted()) return;
    if (userType === 'vendor') {
      const store = context?.store;
      if (!store) {
        showSnack('No store found for this account', { duration: 4000 });
        return;
      }
      if (mode === 'story') {
        await openScreen('StoryPostPage', { photo, siteId: store.id, storeName: store.name });
      } else {
        const posted = await openListingEditor([photo], store);
        // A pushed camera closes with the editor after a post; the camera tab stays.
        if (posted && !embedded && isMounted()) screen.close();
      }
      return;
    }
    await push(<VisualSearchResultsScreen photo={photo} />);
  };

  const runOnce = async (take: () => Promise<string | null>, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const photo = await take();
      if (photo === null || !isMounted()) return;
      await openPhoto(photo);
    } catch (error) {
      console.debug(failure, error);
    } finally {
      busy.current = false;
    }
  };

  const shoot = () => {
    if (!camera) return;
    return runOnce(() => camera.takePicture(), 'Error taking picture: ');
  };
  const pick = () => runOnce(() => layer.pickFromGallery(), 'Error picking a picture: ');

  const canGoBack = screen.isPushed;
  const showPerson = (embedded && isVendor) || !canGoBack;
  const onTopLeft = () => {
    if (embedded && onSwitchTab) onSwitchTab(PROFILE_TAB_INDEX);
    else if (canGoBack) screen.close();
  };

  const ready = context !== undefined && camera !== undefined;
  const shutterBottom = insets.bottom + (embedded ? 140 : 100);
  const { Preview } = layer;

  return (
    <View style={styles.page} testID="camera.page">
      {holdCamera ? (
        <Preview style={StyleSheet.absoluteFill} onReady={onReady} onFailure={onFailure} />
      ) : null}
      <LinearGradient
        colors={[withOpacity(FixedColors.black, 0.6), withOpacity(FixedColors.black, 0)]}
        style={styles.topShade}
        pointerEvents="none"
      />
      <LinearGradient
        colors={[withOpacity(FixedColors.black, 0), withOpacity(FixedColors.black, 0.85)]}
        style={styles.bottomShade}
        pointerEvents="none"
      />
      <View style={[styles.topRow, { top: insets.top + 8 }]}>
        <SpringTap
          onTap={onTopLeft}
          style={styles.roundButton}
          accessibilityLabel={showPerson ? 'Profile' : 'Close'}
          testID="camera.top.leading"
        >
          <MaterialCommunityIcons
            name={showPerson ? 'account-outline' : 'close'}
            size={24}
            color={FixedColors.white}
          />
        </SpringTap>
        {camera?.hasTorch ? (
          <SpringTap
            onTap={toggleTorch}
            style={styles.roundButton}
            accessibilityLabel={torchOn ? 'Turn the torch off' : 'Turn the torch on'}
            testID="camera.top.torch"
          >
            <MaterialCommunityIcons
              name={torchOn ? 'flash' : 'flash-off'}
              size={24}
              color={FixedColors.white}
            />
          </SpringTap>
        ) : null}
      </View>
      {!ready && !cameraFailed ? (
        <ActivityIndicator
          style={styles.spinner}
          color={FixedColors.white}
          testID="camera.loading"
        />
      ) : null}
      {cameraFailed ? (
        <Text style={styles.unavailable} testID="camera.unavailable">
          The camera is not available. Choose a photo from your gallery instead.
        </Text>
      ) : null}
      {context ? (
        <View
          style={[styles.hints, { bottom: shutterBottom + (isVendor ? 96 : 88) }]}
          testID="camera.hints"
        >
          {isVendor ? (
            <>
              <View style={styles.chips}>
                <ModeChip
                  label="Product"
                  selected={mode === 'product'}
                  onTap={() => setMode('product')}
                />
                <ModeChip
                  label="Story"
                  selected={mode === 'story'}
                  onTap={() => setMode('story')}
                />
              </View>
              <Text style={styles.hint}>
                {mode === 'product'
                  ? 'Snap a product for your storefront'
                  : 'Post a story for your followers'}
              </Text>
              {context.store ? (
                <Text style={styles.storeName} testID="camera.hints.store">
                  {context.store.name}
                </Text>
              ) : null}
            </>
          ) : (
            <Text style={styles.hint}>Find similar products across stores</Text>
          )}
        </View>
      ) : null}
      <View style={[styles.controls, { bottom: shutterBottom }]}>
        <SpringTap
          onTap={context ? pick : undefined}
          style={styles.sideButton}
          accessibilityLabel="Choose from gallery"
          testID="camera.controls.gallery"
        >
          <MaterialCommunityIcons
            name="image-multiple-outline"
            size={26}
            color={FixedColors.white}
          />
        </SpringTap>
        <SpringTap
          onTap={context ? shoot : undefined}
          style={[styles.shutterRing, { opacity: ready ? 1 : 0.45 }]}
          accessibilityLabel="Take picture"
          testID="camera.controls.shutter"
        >
          <View style={styles.shutterDisc} />
        </SpringTap>
        {/* Keeps the shutter centred. */}
        <View style={styles.sideSpacer} />
      </View>
    </View>
  );
}

function ModeChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <SpringTap
      onTap={onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`camera.modes.${label.toLowerCase()}`}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </SpringTap>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black, overflow: 'hidden' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 280 },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.black, 0.35),
  },
  spinner: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  unavailable: {
    position: 'absolute',
    top: '40%',
    left: 32,
    right: 32,
    textAlign: 'center',
    color: withOpacity(FixedColors.white, 0.8),
    ...interFont(400),
  },
  hints: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  chipSelected: { backgroundColor: AccentColors.indigo },
  chipIdle: {
    backgroundColor: withOpacity(FixedColors.black, 0.4),
    borderWidth: 1,
    borderColor: withOpacity(FixedColors.white, 0.24),
  },
  chipText: { ...ZembraTextStyles.text, color: FixedColors.white },
  chipTextSelected: interFont(700),
  hint: { ...ZembraTextStyles.text, color: withOpacity(FixedColors.white, 0.7) },
  storeName: { ...ZembraTextStyles.small, color: withOpacity(FixedColors.white, 0.5) },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  sideButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(FixedColors.black, 0.35),
  },
  sideSpacer: { width: 48, height: 48 },
  shutterRing: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 4,
    borderColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: FixedColors.white },
});
