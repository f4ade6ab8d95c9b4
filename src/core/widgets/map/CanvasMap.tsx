/*
 * Draws a map by projecting every coordinate onto a flat pixel plane and shifting it so that the
 * camera's target falls in the middle of the padded region. The camera is held twice: as state,
 * which redraws, and in a ref, which the long-lived gesture and animation callbacks read. Drags
 * and animation frames both change it through one function, which also reports the new position.
 * Nothing but the empty canvas appears until the first layout gives a size, and that is also when
 * the controller is handed out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { AppMapMarker, AppMapProps, CameraTarget, LatLng } from './AppMap.types';
import { project, unproject } from './mercator';

const CAMERA_MS = 450;
/** Distance between the canvas's grid lines, in pixels of the plane. */
const GRID = 128;
/** A press that moves less than this is a tap, not a pan. */
const TAP_SLOP = 4;
/** The box a marker's picture and its info window are laid out in, centred on its point. */
const MARKER_BOX = { width: 220, height: 260 };

interface Camera extends LatLng {
  zoom: number;
}

/**
 * Cubic ease whose halves meet at 0.5: t = 0.25 gives 0.0625 and t = 0.75 gives 0.9375, so a
 * flight starts and ends slowly.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A map without tiles (none can be fetched on the web): a plain canvas in web-Mercator
 * projection with a faint grid, the device dot and the markers. It pans by dragging and
 * moves its camera as the screens ask; it does not zoom by gesture.
 */
export function CanvasMap({
  initialCamera,
  markers,
  padding,
  userLocation,
  onReady,
  onCameraMove,
  style,
  testID,
}: AppMapProps) {
  const styles = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [camera, setCamera] = useState<Camera>(() => ({ ...initialCamera }));
  // The latest camera for callbacks created on the first render; reading the `camera` state there
  // would give them the initial one for good.
  const cameraRef = useRef(camera);
  const animation = useRef<number | undefined>(undefined);
  const [openInfo, setOpenInfo] = useState<string | undefined>(undefined);

  // Refreshed on every render, so the callbacks kept from the first render still call the current
  // `onCameraMove`.
  const onMove = useRef(onCameraMove);
  onMove.current = onCameraMove;

  // The one way the camera changes. The ref is written at once, so a second move before the next
  // render builds on the first. The initial camera does not pass through here and so is not
  // reported.
  const moveTo = (next: Camera) => {
    cameraRef.current = next;
    setCamera(next);
    onMove.current?.({ latitude: next.latitude, longitude: next.longitude });
  };

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };

  // Only the first render's object is kept, so the controller keeps its identity. That works
  // because its closures reach changing values through refs; a prop or state read directly here
  // would stay at its first value.
  const controller = useRef({
    animateCamera(target: CameraTarget) {
      stopAnimation();
      // The flight starts wherever the camera is now, so one that interrupts another goes on from
      // there without a jump.
      const from = cameraRef.current;
      const to: Camera = {
        latitude: target.latitude,
        longitude: target.longitude,
        zoom: target.zoom ?? from.zoom,
      };
      const startedAt = performance.now();
      const step = (now: number) => {
        // Capped at 1, so a late frame can't overshoot: 225 ms in, t is 0.5 and the camera is
        // halfway; at 600 ms it is exactly on the target.
        const t = Math.min(1, (now - startedAt) / CAMERA_MS);
        const k = easeInOut(t);
        moveTo({
          latitude: from.latitude + (to.latitude - from.latitude) * k,
          longitude: from.longitude + (to.longitude - from.longitude) * k,
          zoom: from.zoom + (to.zoom - from.zoom) * k,
        });
        animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      animation.current = requestAnimationFrame(step);
    },
  }).current;

  // Cancels a pending frame on unmount, so that the flight doesn't go on moving a map that is
  // gone.
  useEffect(() => stopAnimation, []);

  // Ready once it has a size to centre in.
  const reported = useRef(false);
  // Runs again when the size or `onReady` changes, as an inline callback does on each render; the
  // `reported` flag keeps the call to one per mount.
  useEffect(() => {
    if (!size || reported.current) return;
    reported.current = true;
    onReady?.(controller);
  }, [size, onReady, controller]);

  const pan = useMemo(() => {
    // The target's plane position when the finger went down. Each move subtracts the whole
    // distance since then, so rounding doesn't build up: 30 px to the right puts the target 30 px
    // further west, and the ground follows the finger.
    let start: { x: number; y: number } | undefined;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // A touch ends a flight in progress; otherwise its next frame would overwrite the drag.
        stopAnimation();
        start = project(cameraRef.current, cameraRef.current.zoom);
      },
      onPanResponderMove: (_event, { dx, dy }) => {
        if (!start) return;
        const { zoom } = cameraRef.current;
        moveTo({ ...unproject({ x: start.x - dx, y: start.y - dy }, zoom), zoom });
      },
      // Both distances are net, so a drag that comes back to within 4 px of its start also counts
      // as a tap.
      onPanResponderRelease: (_event, { dx, dy }) => {
        // A tap on the ground closes the info window, as a map does.
        if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) setOpenInfo(undefined);
        start = undefined;
      },
      onPanResponderTerminate: () => {
        start = undefined;
      },
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the state change.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  // The camera's target sits in the middle of the padded region.
  const centre = size
    ? {
        x: padding.left + (size.width - padding.left - padding.right) / 2,
        y: padding.top + (size.height - padding.top - padding.bottom) / 2,
      }
    : { x: 0, y: 0 };
  // The camera target on the plane. Everything drawn is placed relative to it: a point 50 px east
  // of it, with the centre at x = 200, lands at x = 250.
  const eye = project(camera, camera.zoom);
  const toScreen = (point: LatLng) => {
    const p = project(point, camera.zoom);
    return { x: p.x - eye.x + centre.x, y: p.y - eye.y + centre.y };
  };

  // The lines sit at multiples of 128 on the plane, not on the screen, so they slide with the
  // ground. With the left edge at 300 the first vertical is at 384, drawn 84 px in. Keys use plane
  // positions, so a line keeps its element during a pan.
  const buildGrid = () => {
    if (!size) return null;
    const lines = [];
    const left = eye.x - centre.x;
    const top = eye.y - centre.y;
    for (let x = Math.ceil(left / GRID) * GRID; x < left + size.width; x += GRID) {
      lines.push(<View key={`v${x}`} style={[styles.line, styles.vertical, { left: x - left }]} />);
    }
    for (let y = Math.ceil(top / GRID) * GRID; y < top + size.height; y += GRID) {
      lines.push(<View key={`h${y}`} style={[styles.line, styles.horizontal, { top: y - top }]} />);
    }
    return lines;
  };

  // The box is much larger than the picture, so it takes no touches itself (`box-none`) and the
  // ground around the marker can still be dragged.
  const buildMarker = (marker: AppMapMarker) => {
    const at = toScreen(marker.coordinate);
    return (
      <View
        key={marker.id}
        pointerEvents="box-none"
        testID={testID ? `${testID}.marker.${marker.id}.box` : undefined}
        style={[
          styles.markerBox,
          { left: at.x - MARKER_BOX.width / 2, top: at.y - MARKER_BOX.height },
        ]}
      >
        {openInfo === marker.id ? (
          <View
            pointerEvents="none"
            style={styles.info}
            testID={testID ? `${testID}.info` : undefined}
          >
            <Text style={styles.infoTitle} numberOfLines={1} selectable={false}>
              {marker.title}
            </Text>
          </View>
        ) : null}
        <Pressable
          onPress={() => {
            // One id is held for the whole map, so opening this window closes another marker's.
            setOpenInfo(marker.id);
            marker.onPress?.();
          }}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          testID={testID ? `${testID}.marker.${marker.id}` : undefined}
        >
          {marker.icon ?? (
            <MaterialCommunityIcons name="map-marker" size={40} color={AccentColors.rose} />
          )}
        </Pressable>
      </View>
    );
  };

  const dot = userLocation && size ? toScreen(userLocation) : undefined;

  // The pan surface is a sibling beneath the dot and the markers, not their parent, so a press on
  // a marker doesn't reach the pan handlers and close the window it opens.
  return (
    <View style={[styles.canvas, style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers}>
        {buildGrid()}
      </View>
      {dot ? (
        <View
          pointerEvents="none"
          style={[styles.dotHalo, { left: dot.x - 14, top: dot.y - 14 }]}
          testID={testID ? `${testID}.userLocation` : undefined}
        >
          <View style={styles.dot} />
        </View>
      ) : null}
      {size ? markers.map(buildMarker) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // Dragging the canvas pans it; it must not select text on the way.
    canvas: { overflow: 'hidden', backgroundColor: palette.surface, userSelect: 'none' },
    line: { position: 'absolute', backgroundColor: palette.border },
    vertical: { top: 0, bottom: 0, width: 1 },
    horizontal: { left: 0, right: 0, height: 1 },
    markerBox: {
      position: 'absolute',
      width: MARKER_BOX.width,
      height: MARKER_BOX.height,
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    info: {
      marginBottom: 6,
      maxWidth: MARKER_BOX.width,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      backgroundColor: palette.background,
      borderWidth: 1,
      borderColor: palette.border,
    },
    infoTitle: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textPrimary },
    dotHalo: {
      position: 'absolute',
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: 'rgba(66, 133, 244, 0.2)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: {
      width: 14,
      height: 14,
      borderRadius: 7,
      backgroundColor: '#4285F4',
      borderWidth: 2,
      borderColor: '#FFFFFF',
    },
  }),
);
