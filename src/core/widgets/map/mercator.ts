import type { LatLng } from './AppMap.types';

/** The side of the whole world at zoom 0, in logical pixels (as web maps draw it). */
export const WORLD_SIZE = 256;

// Beyond this latitude the projection runs off to infinity.
const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

/** A point on the web-Mercator plane of the given zoom: (0, 0) is the north-west corner. */
export function project({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
  const size = WORLD_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * (Math.PI / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * size,
  };
}

/** The inverse of `project`. */
export function unproject({ x, y }: WorldPoint, zoom: number): LatLng {
  const size = WORLD_SIZE * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}
