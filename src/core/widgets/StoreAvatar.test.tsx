/*
 * Tells the avatar's states apart by what is rendered: the initial as text, the logo by its test
 * ID and the gradients by component type. The logo's load and error events are fired by hand, so
 * each test decides how loading ends.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppPalette } from '@/core/theme/AppPalette';

import { renderWithProviders } from '@/test/renderWithProviders';

import { StoreAvatar } from './StoreAvatar';

describe('StoreAvatar', () => {
  it.each([
    ['the upper-cased first letter', 'kola kitchen', 'K'],
    ['"?" for an empty name', '', '?'],
    ['a whole emoji', '🍍 Fresh', '🍍'],
  ])('shows %s without a logo', (_case, name, initial) => {
    renderWithProviders(<StoreAvatar name={name} radius={20} />);
    expect(screen.getByText(initial)).toBeTruthy();
    expect(screen.queryByTestId('store-avatar.logo')).toBeNull();
  });

  // Trimming leaves an empty address, which starts in the failed state, so no image is mounted.
  it('treats a logo address of blanks as no logo', () => {
    renderWithProviders(<StoreAvatar name="Ada" logoUrl="   " radius={20} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByTestId('store-avatar.logo')).toBeNull();
  });

  it('shows the initial while the logo loads, and the logo alone once it has', () => {
    renderWithProviders(<StoreAvatar name="Ada" logoUrl=" https://x.test/a.png " radius={20} />);
    expect(screen.getByText('A')).toBeTruthy();
    const logo = screen.getByTestId('store-avatar.logo');
    // The spaces around the address are gone, and the image component hands its single source down
    // as an array.
    expect(logo.props.source).toEqual([expect.objectContaining({ uri: 'https://x.test/a.png' })]);
    act(() => fireEvent(logo, 'load', { nativeEvent: { source: { width: 1, height: 1 } } }));
    expect(screen.queryByText('A')).toBeNull();
  });

  it('falls back to the initial, without an error mark, when the logo fails', () => {
    renderWithProviders(<StoreAvatar name="Ada" logoUrl="https://x.test/broken.png" radius={20} />);
    act(() =>
      fireEvent(screen.getByTestId('store-avatar.logo'), 'error', {
        nativeEvent: { error: 'gone' },
      }),
    );
    // A failed load unmounts the image and leaves the initial in place.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByTestId('store-avatar.logo')).toBeNull();
  });

  it.each([
    // The initial picture is one gradient; a gradient ring is a second one of the same colours.
    ['no ring', undefined, 1],
    ['a plain ring', false, 1],
    ['a gradient ring', true, 2],
  ])('draws %s', (_case, ring, gradients) => {
    renderWithProviders(<StoreAvatar name="Ada" radius={20} ring={ring} testID="avatar" />);
    // Collects the colours of each gradient drawn. With `ring` true the frame and the initial both
    // use the gradient for "Ada", giving two equal entries; a plain ring is a flat border colour
    // and adds none.
    const drawn = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
    expect(drawn).toEqual(Array(gradients).fill(AppColors.funGradientFor('Ada')));
    if (ring === false) {
      expect(screen.getByTestId('avatar.ring')).toHaveStyle({
        backgroundColor: AppPalette.light.border,
      });
    }
    // Without `ring` the picture is rendered with no frame around it, so the `.ring` test ID does
    // not exist.
    if (ring === undefined) expect(screen.queryByTestId('avatar.ring')).toBeNull();
  });
});
