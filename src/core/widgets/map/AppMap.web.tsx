import type { AppMapLayer } from './AppMap.types';
import { CanvasMap } from './CanvasMap';

/** No map tiles are reachable from the browser: the web draws its own canvas. */
export const AppMap = CanvasMap satisfies AppMapLayer;
