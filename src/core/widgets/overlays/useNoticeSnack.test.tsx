/*
 * Checks that a notice reaches the overlay store once per id, however many renders carry it, and
 * that `nextNotice` numbers notices so that equal texts still count as new ones.
 */
import { act, screen } from '@testing-library/react-native';

import { type Notice, nextNotice } from '@/core/bloc/Notice';

import { renderWithProviders } from '@/test/renderWithProviders';

import { overlayStore } from './overlayStore';
import { useNoticeSnack } from './useNoticeSnack';

/**
 * `other` is never read; it only lets a test render again with a changed prop and the same notice.
 */
function Shows({ notice, other }: { notice?: Notice; other?: number }) {
  useNoticeSnack(notice, 'notice.snack');
  return null;
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('useNoticeSnack', () => {
  it('shows each new notice once, however often the screen draws it', () => {
    // The spy still calls the real method, so the snack is drawn as well as counted.
    const shown = jest.spyOn(overlayStore, 'showSnack');
    const first = nextNotice(undefined, 'Could not post. Try again.', 4000);
    const view = renderWithProviders(<Shows />);
    view.rerender(<Shows notice={first} />);
    expect(screen.getByTestId('notice.snack')).toHaveTextContent('Could not post. Try again.');
    // The same notice on a later state (another field changed) is not shown again.
    view.rerender(<Shows notice={first} other={1} />);
    // The same text as a new notice is.
    view.rerender(<Shows notice={nextNotice(first, 'Could not post. Try again.')} />);
    // Three renders carry a notice, but only two ids occur. The second notice has no duration, so
    // its 4000 is the default from `showSnack`.
    expect(shown.mock.calls.map(([entry]) => [entry.message, entry.duration])).toEqual([
      ['Could not post. Try again.', 4000],
      ['Could not post. Try again.', 4000],
    ]);
  });

  // Ids start at 1 and go up by one from the previous notice, as in 4 to 5.
  it.each<[Notice | undefined, Notice]>([
    [undefined, { id: 1, text: 'a' }],
    [
      { id: 4, text: 'a' },
      { id: 5, text: 'b', durationMs: 2000 },
    ],
  ])('follows %p with %p', (previous, expected) => {
    expect(nextNotice(previous, expected.text, expected.durationMs)).toEqual(expected);
  });
});
