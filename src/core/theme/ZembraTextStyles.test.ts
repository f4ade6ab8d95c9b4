/*
 * Checks the type scale through its public getters, which rebuild the shared styles whenever the
 * Inter face they were built with no longer matches the current one. Availability is module state,
 * so a test that turns Inter off affects later reads until it is turned on again.
 */
import { setInterAvailable } from './InterFonts';
import { ZembraTextStyles } from './ZembraTextStyles';

afterEach(() => setInterAvailable(true));

describe('ZembraTextStyles', () => {
  it.each([
    // the smallest step, bold only
    ['badge', 9, 'Inter_700Bold'],
    // no suffix is Regular
    ['bodySmall', 13, 'Inter_400Regular'],
    ['textSemibold', 14, 'Inter_600SemiBold'],
    ['calloutBold', 15, 'Inter_700Bold'],
    // headings are bold without a suffix
    ['title', 18, 'Inter_700Bold'],
  ] as const)('%s is %ipx in %s, with no colour of its own', (name, size, family) => {
    const style = ZembraTextStyles[name];
    expect(style).toMatchObject({ fontSize: size, fontFamily: family, fontWeight: 'normal' });
    expect(style.color).toBeUndefined();
  });

  it('keeps the older styles as they were', () => {
    expect(ZembraTextStyles.body).toMatchObject({
      fontSize: 14,
      fontFamily: 'Inter_400Regular',
      color: '#475569',
      lineHeight: 14 * 1.625,
    });
    expect(ZembraTextStyles.pageTitle).toMatchObject({ fontSize: 24, letterSpacing: -0.6 });
  });

  it('gives the system face at the same weight once Inter has failed, even if read before', () => {
    // This read fills the cache with Inter styles. After the switch the face is undefined, no
    // longer 'Inter_400Regular', so the next read builds again.
    expect(ZembraTextStyles.smallSemibold.fontFamily).toBe('Inter_600SemiBold');
    setInterAvailable(false);
    expect(ZembraTextStyles.smallSemibold).toEqual({ fontSize: 12, fontWeight: '600' });
    expect(ZembraTextStyles.cardTitle.fontFamily).toBeUndefined();
  });

  it('lists every step when spread or enumerated', () => {
    // Properties added by defineProperties are hidden from enumeration unless marked enumerable.
    expect(Object.keys(ZembraTextStyles)).toEqual(
      expect.arrayContaining(['buttonLarge', 'micro', 'display', 'subtitleMedium']),
    );
    expect({ ...ZembraTextStyles }.headline).toMatchObject({ fontSize: 22 });
  });
});
