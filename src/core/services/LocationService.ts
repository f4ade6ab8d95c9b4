import * as Location from 'expo-location';

/** The location permission as the app acts on it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The device's location: permission, the location service switch and one position fix.
 * Screens take it from the locator, so that tests can answer each step themselves.
 */
export abstract class LocationService {
  abstract checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's request; answers what the user chose. */
  abstract requestPermission(): Promise<LocationPermission>;
  abstract isServiceEnabled(): Promise<boolean>;
  /** One fix at the best accuracy, with no time limit. */
  abstract getCurrentPosition(): Promise<DevicePosition>;
}

/** Not asked yet counts as denied (it can be requested); refused for good cannot. */
function toPermission({ granted, canAskAgain }: Location.LocationPermissionResponse) {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'deniedForever';
}

/** The location service of expo-location (the browser's geolocation on web). */
export class ExpoLocationService extends LocationService {
  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
