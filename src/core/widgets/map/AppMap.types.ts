import type { ComponentType, ReactElement } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks; a zoom that is not given stays as it is. */
export interface CameraTarget extends LatLng {
  zoom?: number;
}

/** Camera moves a screen makes once the map is ready. */
export interface AppMapController {
  animateCamera(target: CameraTarget): void;
}

export interface AppMapMarker {
  /** Unique among the markers. */
  id: string;
  coordinate: LatLng;
  /** Shown in the marker's info window when it is tapped. */
  title: string;
  /** The marker's picture, its bottom centre on the coordinate; the map's pin while absent. */
  icon?: ReactElement;
  /** Changes whenever the icon looks different (Google Maps keeps a drawn icon as it is). */
  iconKey?: string;
  onPress?: () => void;
}

export interface AppMapProps {
  /** The first camera: target and zoom, no bearing or tilt. */
  initialCamera: LatLng & { zoom: number };
  markers: readonly AppMapMarker[];
  /** The region the map keeps its centre and controls inside. */
  padding: { top: number; right: number; bottom: number; left: number };
  /** The device's own position, drawn as the location dot. */
  userLocation?: LatLng;
  /** Every camera move, the vendor's drags and the screen's own moves, with the new target. */
  onCameraMove?: (target: LatLng) => void;
  /** Called once, when the map can be moved. */
  onReady?: (controller: AppMapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The map view: Google Maps on Android, a projected canvas of our own on the web. */
export type AppMapLayer = ComponentType<AppMapProps>;
