/*
 * Pins the colour helpers: the path from a key through its hash to one of the eight gradients, and
 * the palettes' role colours with the glass panel derived from them. Expected values are literals
 * where a change would alter what users see.
 */
import { AppColors, stableHash, withOpacity } from './AppColors';
import { AppPalette } from './AppPalette';

describe('AppColors.funGradientFor', () => {
  it('gives a key the same gradient every time, and one of the eight', () => {
    const keys = ['Kola Kitchen', 'Ada', '', 'a much longer store name with many words', 'ẹ̀kọ́'];
    for (const key of keys) {
      const gradient = AppColors.funGradientFor(key);
      expect(AppColors.funGradients).toContain(gradient);
      expect(AppColors.funGradientFor(key)).toBe(gradient);
    }
  });

  it('handles keys whose hash is negative, and spreads keys over the gradients', () => {
    const keys = Array.from({ length: 200 }, (_, i) => `store ${i}`);
    // Proves the sample includes negative hashes. The remainder keeps its sign in JavaScript, so
    // without Math.abs such a key would index outside the list.
    expect(keys.some((key) => stableHash(key) < 0)).toBe(true);
    const used = new Set(keys.map((key) => AppColors.funGradientFor(key)));
    expect(used.size).toBe(8);
  });

  it('uses a hash that does not change between runs', () => {
    // Fixed values: a changed hash would give every store new colours.
    expect(stableHash('Ada')).toBe(65662);
    // 65 * 31 + 100 = 2115, then 2115 * 31 + 97 = 65662; 65662 % 8 = 6, the seventh gradient.
    expect(AppColors.funGradientFor('Ada')).toEqual(['#667EEA', '#764BA2']);
  });
});

describe('AppPalette', () => {
  it('draws glass panels from the palette surface', () => {
    expect(AppPalette.dark.glassDecoration(18)).toEqual({
      backgroundColor: withOpacity('#111111', 0.72),
      borderWidth: 1,
      borderColor: `rgba(255, 255, 255, ${0x38 / 255})`,
      borderRadius: 18,
    });
    expect(withOpacity('#4F46E5', 0.12)).toBe('rgba(79, 70, 229, 0.12)');
  });

  it('keeps the muted text colour in both brightnesses', () => {
    expect(AppPalette.of(true).textMuted).toBe('#94A3B8');
    expect(AppPalette.of(false).textMuted).toBe('#94A3B8');
    expect(AppPalette.of(true).background).toBe('#000000');
  });
});
