import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import { FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';
import { themedStyles } from '@/core/theme/themedStyles';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

import { PRODUCT_GRID } from '@/features/catalogue';

const SWEEP_MS = 1400;
const WHITE = FixedColors.white;

/** 0 to 1, looping: where the highlight is on every block. */
const SweepContext = createContext<Animated.Value | null>(null);

/**
 * The feed's loading placeholder, shaped like what is coming: the circle, the search field,
 * the chips, the drops and a first two rows of products, with a highlight sweeping across.
 */
export function FeedShimmer() {
  const styles = useStyles();
  return (
    <Sweep>
      <ScrollView
        contentContainerStyle={styles.list}
        scrollEnabled={false}
        accessibilityLabel="Loading products"
        testID="feed.shimmer"
      >
        <Block style={{ height: 88, borderRadius: 16 }} />
        <Block style={{ height: 48, borderRadius: 14, marginTop: 12 }} />
        <View style={[styles.row, { marginTop: 10, gap: 8 }]}>
          {[0, 1, 2, 3].map((i) => (
            <Block key={i} style={{ flex: 1, height: 36, borderRadius: 20 }} />
          ))}
        </View>
        <View style={[styles.row, { marginTop: 16, gap: 10 }]}>
          {[0, 1, 2].map((i) => (
            <Block key={i} style={{ flex: 1, height: 200, borderRadius: 16 }} />
          ))}
        </View>
        <View style={{ marginTop: 16 }}>
          <ProductBlocks />
        </View>
      </ScrollView>
    </Sweep>
  );
}

/** Only the products' part of the placeholder, for a grid that loads under its sections. */
export function FeedGridShimmer() {
  const styles = useStyles();
  return (
    <Sweep>
      <View
        style={styles.gridOnly}
        accessibilityLabel="Loading products"
        testID="feed.shimmer.grid"
      >
        <ProductBlocks />
      </View>
    </Sweep>
  );
}

/** Four product tiles in the grid's columns and proportions, a band at the foot of each. */
function ProductBlocks() {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.cell}>
          <Block style={styles.product}>
            <View style={styles.band} />
          </Block>
        </View>
      ))}
    </View>
  );
}

/** Runs the highlight for every block inside. */
function Sweep({ children }: { children: ReactNode }) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

/** A rounded block in the surface colour with the highlight passing over it. */
function Block({ style, children }: { style: ViewStyle; children?: ReactNode }) {
  const styles = useStyles();
  const sweep = useContext(SweepContext);
  const { dark } = useAppTheme();
  const [width, setWidth] = useState(0);
  // White, or a faint white on the dark theme, fading out at both edges of the band.
  const peak = dark ? 0.1 : 1;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = sweep
    ? sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] })
    : 0;

  return (
    <View style={[styles.block, style]} onLayout={onLayout}>
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={[withOpacity(WHITE, 0), withOpacity(WHITE, peak), withOpacity(WHITE, 0)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { padding: 12 },
    gridOnly: { paddingHorizontal: PRODUCT_GRID.sidePadding, paddingTop: PRODUCT_GRID.top },
    row: { flexDirection: 'row' },
    block: { overflow: 'hidden', backgroundColor: palette.surface },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      marginHorizontal: -PRODUCT_GRID.gap / 2,
      rowGap: PRODUCT_GRID.gap,
    },
    cell: { width: '50%', paddingHorizontal: PRODUCT_GRID.gap / 2 },
    product: {
      aspectRatio: PRODUCT_GRID.cellAspectRatio,
      borderRadius: 16,
      justifyContent: 'flex-end',
    },
    // Where the tile's name and price will be.
    band: { height: 56, backgroundColor: palette.border },
  }),
);
