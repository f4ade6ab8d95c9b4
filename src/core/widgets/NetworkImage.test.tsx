/*
 * Renders the image component through a small wrapper and fires its load and error events by hand,
 * so no result depends on a network. The visible texts tell the fallback from the placeholder.
 * Rerendering keeps the same component instance, so the failed and loaded addresses it remembers
 * carry over from one address to the next.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';

function Picture({ uri, placeholder }: { uri?: string | null; placeholder?: boolean }) {
  return (
    <NetworkImage
      uri={uri}
      fallback={<Text>no picture</Text>}
      placeholder={placeholder ? <Text>loading</Text> : undefined}
      testID="picture"
    />
  );
}

const picture = () => screen.queryByTestId('picture');
/**
 * Works only while the picture is on screen: getByTestId throws once the fallback has replaced it.
 */
const fail = () =>
  act(() => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} }));
const load = () =>
  act(() =>
    fireEvent(screen.getByTestId('picture'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    }),
  );

describe('NetworkImage', () => {
  it.each([
    ['no address', undefined],
    ['null', null],
    ['an empty address', ''],
    ['an address of blanks', '   '],
  ])('shows the fallback for %s', (_case, uri) => {
    render(<Picture uri={uri} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('shows the picture, and the fallback once it fails', () => {
    render(<Picture uri="https://x.test/a.png" />);
    // The component passes a single source object, but the rendered element carries it in an
    // array.
    expect(picture()!.props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.test/a.png' }),
    ]);
    expect(screen.queryByText('no picture')).toBeNull();
    fail();
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('tries a new address after a failure, and remembers the failed one', () => {
    render(<Picture uri="https://x.test/broken.png" />);
    fail();
    screen.rerender(<Picture uri="https://x.test/other.png" />);
    expect(screen.queryByText('no picture')).toBeNull();
    expect(picture()!.props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.test/other.png' }),
    ]);
    // No error event is needed here: the other address never failed, so the broken one is still
    // the remembered failure.
    screen.rerender(<Picture uri="https://x.test/broken.png" />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('draws the placeholder until the picture has loaded, and again for a new address', () => {
    render(<Picture uri="https://x.test/a.png" placeholder />);
    expect(screen.getByText('loading')).toBeTruthy();
    load();
    expect(screen.queryByText('loading')).toBeNull();
    // The loaded address is still a.png, which differs from b.png, so the placeholder returns
    // without any reset.
    screen.rerender(<Picture uri="https://x.test/b.png" placeholder />);
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
