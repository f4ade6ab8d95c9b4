import { useRef } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes';
import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';

import type { CameraLayer, CameraPreviewProps } from '../../data/CameraLayer';
import { CameraBloc } from '../bloc/CameraBloc';
import { PhotoTaken } from '../bloc/CameraEvent';
import { CameraBlocs, useCameraLayer } from '../CameraBlocs';
import { CameraControls } from '../sections/CameraControls';
import { CameraTopBar } from '../sections/CameraTopBar';
import { CaptureHints } from '../sections/CaptureHints';
import { useHeldCamera } from '../sections/useHeldCamera';
import { useOpenPhoto } from '../sections/useOpenPhoto';

/**
 * `startInStory` is read once as the initial mode, so changing it later does not switch a mounted
 * page. `isActive` is followed on each render.
 */
export interface CameraPageProps {
  startInStory: boolean;
  /** A tab of the vendor's shell rather than a pushed screen. */
  embedded: boolean;
  /** The camera is held only while this is true. */
  isActive: boolean;
  /**
   * Used only when `embedded` is true; a pushed camera closes itself instead.
   */
  onSwitchTab?: (index: number) => void;
}

/**
 * A position in the shell's tab order, passed to onSwitchTab as it is. It has to change along with
 * that order.
 */
const PROFILE_TAB_INDEX = 4;

/**
 * The one camera: a vendor snaps a product for the listing editor or a story for the story
 * composer; everybody else searches the marketplace with the photo.
 */
export function CameraPage({ startInStory, ...view }: CameraPageProps) {
  return (
    <CameraBlocs startInStory={startInStory}>
      <Camera {...view} />
    </CameraBlocs>
  );
}

function Camera({ embedded, isActive, onSwitchTab }: Omit<CameraPageProps, 'startInStory'>) {
  const insets = useSafeAreaInsets();
  const layer = useCameraLayer();
  const screen = useScreen();
  const bloc = useBloc(CameraBloc);
  const { user } = useBlocState(bloc);
  const known = user.kind !== 'loading';
  // The preview holds the camera: it is mounted only while the screen is the visible one.
  const held = useHeldCamera(isActive && known);
  const openPhoto = useOpenPhoto(embedded);
  // One picture at a time.
  const taking = useRef(false);

  const take = async (shot: () => Promise<string | null>, failure: string) => {
    if (taking.current) return;
    taking.current = true;
    try {
      const photo = await shot();
      // Held until what the picture opened has closed, as the shutter is.
      if (photo !== null) await bloc.addAndWait(new PhotoTaken(photo, openPhoto(photo)));
    } catch (error) {
      console.debug(failure, error);
    } finally {
      taking.current = false;
    }
  };
  const { camera } = held;
  const shoot = () =>
    camera ? take(() => camera.takePicture(), 'Error taking picture: ') : undefined;
  const pick = () => take(() => layer.pickFromGallery(), 'Error picking a picture: ');

  const canGoBack = screen.isPushed;
  const onLeading = () => {
    if (embedded && onSwitchTab) onSwitchTab(PROFILE_TAB_INDEX);
    else if (canGoBack) screen.close();
  };
  const ready = known && camera !== undefined;
  const shutterBottom = insets.bottom + (embedded ? 140 : 100);

  return (
    <View style={styles.page} testID="camera.page">
      <CameraBackdrop
        Preview={isActive && known ? layer.Preview : undefined}
        onReady={held.onReady}
        onFailure={held.onFailure}
      />
      <CameraTopBar
        top={insets.top + 8}
        showPerson={(embedded && user.kind === 'vendor') || !canGoBack}
        onLeading={onLeading}
        torch={camera?.hasTorch ? { on: held.torchOn, toggle: held.toggleTorch } : undefined}
      />
      <CameraStatus ready={ready} failed={held.failed} />
      <CaptureHints shutterBottom={shutterBottom} />
      <CameraControls
        bottom={shutterBottom}
        ready={ready}
        onPick={known ? pick : undefined}
        onShoot={known ? shoot : undefined}
      />
    </View>
  );
}

/** The live preview while the screen holds the camera, else black, under two shades. */
function CameraBackdrop({
  Preview,
  onReady,
  onFailure,
}: Omit<CameraPreviewProps, 'style'> & { Preview?: CameraLayer['Preview'] }) {
  return (
    <>
      {Preview ? (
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
    </>
  );
}

/** A spinner until the camera shows a picture, or why it cannot. */
function CameraStatus({ ready, failed }: { ready: boolean; failed: boolean }) {
  if (failed) {
    return (
      <Text style={styles.unavailable} testID="camera.unavailable">
        The camera is not available. Choose a photo from your gallery instead.
      </Text>
    );
  }
  if (ready) return null;
  return (
    <ActivityIndicator style={styles.spinner} color={FixedColors.white} testID="camera.loading" />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.black, overflow: 'hidden' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 280 },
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
});
