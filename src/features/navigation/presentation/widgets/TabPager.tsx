import { type ReactNode, useEffect, useMemo, useState } from 'react';

import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

export const PAGE_SWITCH_MS = 300;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

interface PageRange {
  lo: number;
  hi: number;
}

interface TabPagerProps {
  /** The page to show; a change slides there. */
  page: number;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** The test id of the page at an index, whatever screen it holds. */
  pageTestID?: (index: number) => string;
  testID?: string;
}

/**
 * Pages side by side that only the app moves (no swiping). A page exists only while it is in
 * view: during a slide, the pages from the one left to the one reached are mounted; once the
 * slide ends only the reached page is left, so every visit to a page starts it afresh.
 */
export function TabPager({ page, pageCount, renderPage, pageTestID, testID }: TabPagerProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const [position] = useState(() => new Animated.Value(page));
  const [settled, setSettled] = useState<PageRange>({ lo: page, hi: page });
  const [target, setTarget] = useState(page);

  // A new page widens the mounted range at once, in the same render, so the page the slide
  // heads for is there from its first frame.
  const mounted: PageRange = { lo: Math.min(settled.lo, page), hi: Math.max(settled.hi, page) };
  if (page !== target) {
    setTarget(page);
    setSettled(mounted);
  }

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: page,
      duration: PAGE_SWITCH_MS,
      easing: easeInOut,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // An interrupted slide reports finished false; the slide that replaced it settles.
    slide.start(({ finished }) => {
      if (finished) {
        setSettled((range) =>
          range.lo === page && range.hi === page ? range : { lo: page, hi: page },
        );
      }
    });
    return () => slide.stop();
  }, [page, position]);

  const translateX = useMemo(
    () =>
      position.interpolate({
        inputRange: [0, 1],
        outputRange: [0, -width],
        extrapolate: 'extend',
      }),
    [position, width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measuredWidth) setMeasuredWidth(next);
  };

  const pages: ReactNode[] = [];
  for (let index = Math.max(0, mounted.lo); index <= Math.min(pageCount - 1, mounted.hi); index++) {
    const current = index === page;
    pages.push(
      <View
        key={index}
        style={[styles.page, { left: index * width, width }]}
        // Pages sliding past are not for the screen reader.
        importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!current}
        testID={pageTestID?.(index)}
      >
        {renderPage(index)}
      </View>,
    );
  }

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[styles.strip, { width: width * pageCount, transform: [{ translateX }] }]}
      >
        {pages}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
