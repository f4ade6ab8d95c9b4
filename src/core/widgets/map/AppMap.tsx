import { useRef } from 'react';

import Constants from 'expo-constants';

import MapView, { type Camera, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { AppMapLayer, AppMapProps } from './AppMap.types';
import { CanvasMap } from './CanvasMap';

const CAMERA_MS = 450;

/** Google Maps through react-native-maps; the device dot is the map's own. */
function GoogleAppMap({
  initialCamera,
  markers,
  padding,
  onReady,
  onCameraMove,
  style,
  testID,
}: AppMapProps) {
  const map = useRef<MapView>(null);
  const reported = useRef(false);
  const onMapReady = () => {
    if (reported.current || !onReady) return;
    reported.current = true;
    onReady({
      animateCamera: ({ latitude, longitude, zoom }) =>
        map.current?.animateCamera(
          { center: { latitude, longitude }, ...(zoom === undefined ? {} : { zoom }) },
          { duration: CAMERA_MS },
        ),
    });
  };
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      mapType="standard"
      mapPadding={padding}
      showsUserLocation
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      liteMode={false}
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={onMapReady}
      onRegionChangeComplete={
        onCameraMove
          ? () =>
              // The camera's centre, not the region's: they differ under map padding.
              void map.current
                ?.getCamera()
                .then((camera: Camera) => onCameraMove(camera.center))
                .catch(() => undefined)
          : undefined
      }
    >
      {markers.map((marker) => (
        <Marker
          // A new icon is a new marker: Google Maps keeps a bitmap once it is drawn.
          key={`${marker.id}:${marker.iconKey ?? ''}`}
          identifier={marker.id}
          coordinate={marker.coordinate}
          title={marker.title}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          onPress={marker.onPress}
          tracksViewChanges={false}
        >
          {marker.icon}
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * Google Maps stops the app when the build has no key for it: such a build (a local one,
 * say) draws the canvas map instead.
 */
const hasGoogleMapsKey = Boolean(Constants.expoConfig?.android?.config?.googleMaps?.apiKey);

export const AppMap = (hasGoogleMapsKey ? GoogleAppMap : CanvasMap) satisfies AppMapLayer;
