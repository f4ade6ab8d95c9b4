/*
 * Draws one pill for each entry of CUSTOMER_FILTERS and reports the key of a pressed one. It keeps
 * no choice of its own: the highlight follows the chosen prop, so it moves only when the parent
 * passes a new value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets/SpringTap';

import { CUSTOMER_FILTERS, type CustomerFilter } from '../customerText';

/** The three filter pills; the chosen one is filled with the accent. */
export function CustomerFilterPills({
  chosen,
  onChoose,
}: {
  chosen: CustomerFilter;
  /**
   * Called on each press, also for the pill that is already chosen.
   */
  onChoose: (filter: CustomerFilter) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.filters}>
      {CUSTOMER_FILTERS.map(({ key, label }) => {
        // Drives both the fill and the selected state told to screen readers, so the two cannot
        // disagree.
        const isChosen = key === chosen;
        return (
          <SpringTap
            key={key}
            onTap={() => onChoose(key)}
            style={[styles.pill, isChosen && styles.pillChosen]}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            testID={`customers.filter.${key}`}
          >
            <Text style={[styles.pillLabel, isChosen && styles.pillLabelChosen]}>{label}</Text>
          </SpringTap>
        );
      })}
    </View>
  );
}

/**
 * The chosen styles hold only the colours that differ and must come after the base styles in the
 * arrays, where the later entry wins.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    filters: { flexDirection: 'row', gap: 8, marginBottom: 14 },
    pill: {
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 999,
      backgroundColor: withOpacity(palette.surface, 0.55),
    },
    pillChosen: { backgroundColor: AccentColors.indigo },
    pillLabel: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary },
    pillLabelChosen: { color: FixedColors.white },
  }),
);
