export { DialogActions, DialogButton, DialogMessage, DialogTitle } from './DialogParts';
export { useOverlay } from './OverlayContext';
export type { CloseOverlay, DialogOptions, SheetOptions } from './overlayStore';
export { dismissOverlaysOnStackChange, RootHosts } from './RootHosts';
export { type DialogAction, type DialogSpec, showDialog } from './showDialog';
export { showSheet } from './showSheet';
export { SNACK_DEFAULT_MS, type SnackOptions, showSnack } from './showSnack';
export { useLiftSnacks } from './snackOffset';
