import { useEffect } from 'react';

import type { Notice } from '@/core/bloc/Notice';

import { showSnack } from './showSnack';

/** Shows each new notice of a bloc's state as a snack, once. */
export function useNoticeSnack(notice: Notice | undefined, testID?: string): void {
  const id = notice?.id;
  useEffect(() => {
    if (notice) void showSnack(notice.text, { duration: notice.durationMs, testID });
    // Once per notice: a state that keeps it shows nothing more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}
