import { type AppPalette, useAppPalette } from './AppPalette';

/**
 * A style factory per component file, built once per palette at first render (after the fonts
 * have settled, so `interFont` and `ZembraTextStyles` inside it see the loaded faces):
 *
 *   const useStyles = themedStyles((palette) => StyleSheet.create({ ... }));
 *   function Row() { const styles = useStyles(); ... }
 */
export function themedStyles<T>(factory: (palette: AppPalette) => T): () => T {
  const built = new Map<AppPalette, T>();
  return function useThemedStyles(): T {
    const palette = useAppPalette();
    let styles = built.get(palette);
    if (styles === undefined) {
      styles = factory(palette);
      built.set(palette, styles);
    }
    return styles;
  };
}
