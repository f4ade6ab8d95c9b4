// The camera is a tab screen (src/tabScreens.tsx) and pushed by name; its story pages are in
// the screen table. Others see the device layer, for the locator.
export { CameraLayer, type CameraHandle, type CameraPreviewProps } from './data/CameraLayer';
export { DeviceCameraLayer } from './data/DeviceCameraLayer';
export { openListingEditor } from './presentation/openListingEditor';
