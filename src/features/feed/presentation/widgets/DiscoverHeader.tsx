import { type ReactNode, useEffect, useState } from 'react';

import { Animated, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

const CHIP_HEIGHT = 36;
const CHIP_MS = 200;
/** The field's inset from the screen's edges; the chips scroll out to the edges. */
const SIDE_INSET = 16;

export interface DiscoverHeaderProps {
  /** The category chips after "All", in this order; no chip row while empty. */
  categories: readonly string[];
  /** The chip shown as selected; undefined selects "All". */
  selectedCategory: string | undefined;
  /** A chip was tapped: undefined for "All", else its text. */
  onCategorySelected: (category: string | undefined) => void;
  onSearchChanged: (text: string) => void;
  onSearchSubmitted: () => void;
  /** The field and the chip row enter one after the other. */
  animate: boolean;
  /** The text now filtering the feed: a field built afresh starts with it. */
  searchText?: string;
}

/** The feed's search field and category chips. */
export function DiscoverHeader({
  categories,
  selectedCategory,
  onCategorySelected,
  onSearchChanged,
  onSearchSubmitted,
  animate,
  searchText = '',
}: DiscoverHeaderProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  // The field keeps its own text while typing; the feed only hears about each change.
  const [text, setText] = useState(searchText);

  const wrap = (index: number, child: ReactNode) =>
    animate ? (
      <StaggeredEntrance index={index} delay={55} duration={420}>
        {child}
      </StaggeredEntrance>
    ) : (
      child
    );

  const buildSearchBar = () => (
    <View style={styles.field}>
      <MaterialCommunityIcons name="magnify" size={20} color={palette.textMuted} />
      <TextInput
        value={text}
        onChangeText={(changed) => {
          setText(changed);
          onSearchChanged(changed);
        }}
        onSubmitEditing={onSearchSubmitted}
        placeholder="Search products, stores…"
        placeholderTextColor={palette.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        accessibilityLabel="Search products, stores…"
        testID="feed.filters.search"
      />
    </View>
  );

  const buildCategoryChips = () => (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
      testID="feed.filters.chips"
    >
      <CategoryChip
        label="All"
        selected={selectedCategory === undefined}
        onTap={() => onCategorySelected(undefined)}
      />
      {categories.map((category, index) => (
        <CategoryChip
          // The server may list a name twice; the position keeps the keys apart.
          key={`${index}-${category}`}
          label={category}
          selected={category === selectedCategory}
          onTap={() => onCategorySelected(category)}
        />
      ))}
    </ScrollView>
  );

  return (
    <View testID="feed.filters">
      {wrap(0, buildSearchBar())}
      {categories.length > 0 ? wrap(1, buildCategoryChips()) : null}
    </View>
  );
}

function CategoryChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    // Colours cannot run on the native driver.
    const animation = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: CHIP_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [look, selected]);

  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.surface, AccentColors.indigo],
  });
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.border, AccentColors.indigo],
  });
  const color = look.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.textSecondary, FixedColors.white],
  });

  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={`feed.filters.chip.${label}`}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Animated.Text style={[styles.chipText, { color }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    field: {
      marginHorizontal: SIDE_INSET,
      flexDirection: 'row',
      alignItems: 'center',
      height: 48,
      paddingHorizontal: 14,
      gap: 8,
      borderRadius: 14,
      backgroundColor: palette.surface,
    },
    input: {
      ...ZembraTextStyles.text,
      flex: 1,
      height: 48,
      color: palette.textPrimary,
      // No focus ring on the web (Chrome draws one for "auto" whatever the width): the
      // field is its own filled box and shows its caret.
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    chipRow: { marginTop: 10, flexGrow: 0 },
    chips: { gap: 8, paddingHorizontal: SIDE_INSET },
    chip: {
      height: CHIP_HEIGHT,
      paddingHorizontal: 14,
      borderRadius: CHIP_HEIGHT / 2,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipText: { ...ZembraTextStyles.smallSemibold },
  }),
);
