/*
 * Renders the marker for a plain, a selected and a nameless store and checks the initial, the
 * colours and the disc size.
 */
import { render, screen } from '@testing-library/react-native';

import { AccentColors } from '@/core/theme/AppColors';

import { buildStoreMapMarker } from './StoreMapMarker';

describe('buildStoreMapMarker', () => {
  it.each([
    ['a store', false, 'mama put', 'M', '#FFFFFF', AccentColors.indigo],
    ['the selected store', true, 'mama put', 'M', AccentColors.indigo, '#FFFFFF'],
    ['an empty name', false, '', '?', '#FFFFFF', AccentColors.indigo],
  ])('draws %s as its initial on a disc', (_case, selected, name, initial, disc, ink) => {
    render(buildStoreMapMarker(selected, name));
    const letter = screen.getByText(initial);
    expect(letter).toHaveStyle({ color: ink });
    // The disc is expected two parents above the letter, 92 of the 96 units wide: about 42.17
    // pixels.
    expect(letter.parent?.parent).toHaveStyle({ backgroundColor: disc, width: 92 * (44 / 96) });
  });
});
