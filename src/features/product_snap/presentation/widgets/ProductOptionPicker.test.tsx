/*
 * Drives the option picker through a small stateful host, so a reported list comes back as the
 * next selection just as it would from a real parent. The tests press chips or type a value, then
 * check the reported lists, the chips on screen or both.
 */
import { useState } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { productColorPresets } from '../../utils/productVariantPresets';

import { ProductOptionPicker } from './ProductOptionPicker';

const ID = 'colors';

/** The picker with its list held as the editor holds it; gives every list it reported. */
function setup(start: string[] = []) {
  // Kept outside the host so that re-renders do not reset it and the tests can read it.
  const reported: string[][] = [];
  function Host() {
    const [selected, setSelected] = useState(start);
    return (
      <ProductOptionPicker
        title="Colors"
        subtitle="Tap presets or add a custom color"
        presets={productColorPresets(undefined)}
        selected={selected}
        onChanged={(next) => {
          reported.push(next);
          setSelected(next);
        }}
        isColor
        testID={ID}
      />
    );
  }
  renderWithProviders(<Host />);
  return { reported };
}

/**
 * The text has to go in first, because the button adds whatever the field holds when pressed.
 */
const addCustom = (text: string) => {
  fireEvent.changeText(screen.getByTestId(`${ID}.customInput`), text);
  fireEvent.press(screen.getByTestId(`${ID}.customAdd`));
};

describe('ProductOptionPicker', () => {
  it('toggles a preset on and off, in the order chosen', () => {
    // Black is appended after Red, and pressing Red then takes it out and leaves Black alone.
    const { reported } = setup(['Red']);
    fireEvent.press(screen.getByTestId(`${ID}.preset.Black`));
    fireEvent.press(screen.getByTestId(`${ID}.preset.Red`));
    expect(reported).toEqual([['Red', 'Black'], ['Black']]);
    expect(screen.getByTestId(`${ID}.preset.Black`)).toBeSelected();
  });

  it('adds "#dc2626" as a custom chip without a dot, and a red dot in the chosen row', () => {
    setup();
    // The outer spaces prove the trimming. The chip ids keep the typed lower case, while the
    // swatch id carries the fill colour in upper case.
    addCustom(' #dc2626 ');
    const custom = screen.getByTestId(`${ID}.custom.#dc2626`);
    expect(custom).toHaveTextContent('#dc2626');
    expect(custom.findAllByProps({ testID: 'swatch.#DC2626' })).toHaveLength(0);
    const chosen = screen.getByTestId(`${ID}.selected.#dc2626`);
    // This search can match a component and the host element it renders, so the test asks for at
    // least one match and not an exact count.
    expect(chosen.findAllByProps({ testID: 'swatch.#DC2626' }).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`${ID}.customInput`)).toHaveDisplayValue('');
  });

  it('takes a typed preset name as the preset, not as a custom value', () => {
    setup();
    addCustom('Black');
    expect(screen.getByTestId(`${ID}.preset.Black`)).toBeSelected();
    expect(screen.queryByTestId(`${ID}.custom.Black`)).toBeNull();
  });

  it.each([
    ['blank text', '   '],
    // The duplicate stays in the field.
    ['a value already chosen', 'Navy'],
  ])('leaves the choice as it is for %s', (_, text) => {
    // Both inputs stop before anything is reported or cleared, which is why the field still holds
    // the text exactly as typed.
    const { reported } = setup(['Navy']);
    addCustom(text);
    expect(reported).toEqual([]);
    expect(screen.getByTestId(`${ID}.customInput`)).toHaveDisplayValue(text);
  });
});
