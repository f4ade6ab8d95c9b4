/*
 * Connects two option pickers, one for colors and one for sizes, to the editor's bloc. Presets
 * come from the store's theme name and the chosen values from the state; a change in either picker
 * goes back as an event carrying the whole new list.
 */
import { useBloc, useBlocState } from '@/core/bloc';

import { productColorPresets, productSizePresets } from '../../utils/productVariantPresets';
import { SnapEditorBloc } from '../bloc/SnapEditorBloc';
import { ColorsChanged, SizesChanged } from '../bloc/SnapEditorEvent';
import { ProductOptionPicker } from '../widgets/ProductOptionPicker';

import { Section } from './editorParts';

/** The colours and sizes shoppers choose from, with the presets of the store's theme. */
export function VariantsSection() {
  const bloc = useBloc(SnapEditorBloc);
  // The pickers keep no copy of the choice, so a tapped chip lights up once the bloc has put the
  // new list into choices.
  const { choices, store } = useBlocState(bloc);
  return (
    <>
      <Section title="Variants" subtitle="Colors and sizes shoppers can choose from" />
      <ProductOptionPicker
        title="Colors"
        subtitle="Tap presets or add a custom color"
        presets={productColorPresets(store.themeName)}
        selected={choices.colors}
        onChanged={(colors) => bloc.add(new ColorsChanged(colors))}
        isColor
        testID="listingEditor.variants.colors"
      />
      <ProductOptionPicker
        title="Sizes"
        subtitle="Tap presets or add a custom size"
        presets={productSizePresets(store.themeName)}
        selected={choices.sizes}
        onChanged={(sizes) => bloc.add(new SizesChanged(sizes))}
        testID="listingEditor.variants.sizes"
      />
    </>
  );
}
