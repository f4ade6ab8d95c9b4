import type { ReactNode } from 'react';

import { DialogActions, DialogButton, DialogMessage, DialogTitle } from './DialogParts';
import { type CloseOverlay, type DialogOptions, overlayStore } from './overlayStore';
import { missingHost } from './showSheet';

export interface DialogAction<T> {
  label: string;
  /** What the dialog answers when this button is pressed. */
  value: T;
  destructive?: boolean;
  testID?: string;
}

export interface DialogSpec<T> extends DialogOptions {
  title?: string;
  message?: string;
  actions: readonly DialogAction<T>[];
}

/**
 * Opens a dialog and answers the value of the button pressed, or undefined when it is
 * dismissed (a tap outside, the back key):
 *
 *   const cancel = await showDialog({
 *     title: 'Cancel order?',
 *     message: 'This cannot be undone.',
 *     actions: [
 *       { label: 'Keep order', value: false },
 *       { label: 'Cancel order', value: true, destructive: true },
 *     ],
 *   });
 *
 * For a dialog with fields, pass a builder instead and compose `DialogTitle`, `DialogActions`
 * and `DialogButton`: `showDialog<string>((close) => <EditReply onSave={close} />)`.
 */
export function showDialog<T>(spec: DialogSpec<T>): Promise<T | undefined>;
export function showDialog<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined>;
export function showDialog<T>(
  specOrBuild: DialogSpec<T> | ((close: CloseOverlay<T>) => ReactNode),
  options: DialogOptions = {},
): Promise<T | undefined> {
  if (!overlayStore.hasHost()) {
    missingHost('showDialog');
    return Promise.resolve(undefined);
  }
  if (typeof specOrBuild === 'function') {
    return overlayStore.open<T>('dialog', specOrBuild, options);
  }
  const { title, message, actions, ...rest } = specOrBuild;
  return overlayStore.open<T>(
    'dialog',
    (close) => (
      <>
        {title ? <DialogTitle>{title}</DialogTitle> : null}
        {message ? <DialogMessage>{message}</DialogMessage> : null}
        <DialogActions>
          {actions.map((action) => (
            <DialogButton
              key={action.label}
              label={action.label}
              destructive={action.destructive}
              testID={action.testID}
              onPress={() => close(action.value)}
            />
          ))}
        </DialogActions>
      </>
    ),
    rest,
  );
}
