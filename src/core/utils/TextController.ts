import { useState } from 'react';

import { ValueNotifier, useValueNotifier } from './ValueNotifier';

/**
 * The text of one input, owned by the screen that shows it: seeded once, then following
 * the typing; the screen may also set it (a picked town, a cleared code).
 */
export class TextController extends ValueNotifier<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A controller created with the component and seeded with `initial` on the first render. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text; the caller re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useValueNotifier(controller);
}
