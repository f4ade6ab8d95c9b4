import {
  type DevicePosition,
  type LocationPermission,
  LocationService,
} from '@/core/services/LocationService';

export interface FakeLocationOptions {
  /** What the permission check answers. */
  permission?: LocationPermission;
  /** What the permission request answers. */
  afterRequest?: LocationPermission;
  serviceOn?: boolean;
  /** The fix; an error fails it; 'never' leaves it pending. */
  fix?: DevicePosition | Error | 'never';
}

/** Lagos Island. */
export const LAGOS: DevicePosition = { latitude: 6.4541, longitude: 3.3947 };

/** A location service that answers as told and records what it was asked, in order. */
export class FakeLocationService extends LocationService {
  readonly asked: string[] = [];
  options: Required<FakeLocationOptions>;

  constructor(options: FakeLocationOptions = {}) {
    super();
    this.options = {
      permission: 'granted',
      afterRequest: 'granted',
      serviceOn: true,
      fix: LAGOS,
      ...options,
    };
  }

  async checkPermission() {
    this.asked.push('check');
    return this.options.permission;
  }

  async requestPermission() {
    this.asked.push('request');
    return this.options.afterRequest;
  }

  async isServiceEnabled() {
    this.asked.push('service');
    return this.options.serviceOn;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.asked.push('fix');
    const { fix } = this.options;
    if (fix === 'never') return new Promise(() => undefined);
    return fix instanceof Error ? Promise.reject(fix) : Promise.resolve(fix);
  }
}
