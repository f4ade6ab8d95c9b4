/*
 * Shows the current choice in a button and, once pressed, a list of entries in a modal laid over
 * the whole window. Opening starts a measurement of the button; its result becomes the anchor from
 * which the menu's position is computed on the next render. Choosing an entry closes the menu and
 * reports the text to the parent, which must pass it back as the value, since the component keeps
 * no selection of its own.
 */
import { useRef, useState } from 'react';

import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

/**
 * Row styles and scroll offsets both use this height, so a row of any other height would make the
 * list open at the wrong place.
 */
const ITEM_HEIGHT = 46;
/**
 * The half row leaves an entry cut off at the bottom, a hint that the list scrolls. Four entries
 * need 4 * 46 + 12 = 196 and fit; seven would need 334 and are capped at 299.
 */
const MENU_MAX_HEIGHT = 6.5 * ITEM_HEIGHT;
/**
 * Smallest gap kept between the menu and the top or bottom of the window.
 */
const EDGE = 8;

export interface AuthDropdownFieldProps {
  label: string;
  value?: string | null;
  hint?: string;
  /**
   * Each text doubles as React key and as part of a test id, so the entries must be distinct.
   */
  items: readonly string[];
  onChanged: (value: string) => void;
  enabled?: boolean;
  /** The field's root; its button is `${testID}.field`, each entry `${testID}.item.<text>`. */
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A caption above a full-width drop-down of text entries, in the look of `AuthTextField`. */
export function AuthDropdownField({
  label,
  value,
  hint,
  items,
  onChanged,
  enabled = true,
  testID,
}: AuthDropdownFieldProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const window = useWindowDimensions();
  const field = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A value that is empty or not in the list counts as no choice: the hint appears, no row is
  // highlighted and the accessibility label is the caption alone.
  const shown = value && items.includes(value) ? value : null;

  // The field may have moved since the last opening, so the old anchor is dropped before measuring
  // again. Until the callback delivers the new one the menu stays transparent; otherwise it could
  // flash at its former place.
  const openMenu = () => {
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  // Checks enabled again because the prop can turn false while the menu is already open; the tap
  // then closes the menu without reporting anything. Picking the entry already selected is still
  // reported.
  const choose = (item: string) => {
    setOpen(false);
    if (enabled) onChanged(item);
  };

  // Below the field, or above it when the space below is too short.
  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_HEIGHT + 12);
  // In a window 800 high, a field at y 600 with height 54 and a menu of 196 would end at 854, past
  // the limit of 792, so the menu goes above, at 600 - 4 - 196 = 400. When that would be negative,
  // the top is held at EDGE.
  const placement = anchor
    ? {
        left: anchor.x,
        width: anchor.width,
        top:
          anchor.y + anchor.height + 4 + menuHeight <= window.height - EDGE
            ? anchor.y + anchor.height + 4
            : Math.max(EDGE, anchor.y - 4 - menuHeight),
      }
    : // Not measured yet: laid out, but not shown.
      { left: EDGE, right: EDGE, top: EDGE, opacity: 0 };
  // The list scrolls to two rows before this index: index 5 gives (5 - 2) * 46 = 138. With no
  // choice, -1 gives a negative offset, which is raised to 0.
  const selectedIndex = shown ? items.indexOf(shown) : -1;

  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={field}
        onPress={enabled ? openMenu : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shown}` : label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        style={[styles.box, open && styles.boxOpen, !enabled && styles.disabled]}
        testID={testID ? `${testID}.field` : undefined}
      >
        <Text style={[styles.text, !shown && styles.hint]} numberOfLines={1}>
          {shown ?? hint ?? ''}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={palette.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close the list"
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={[styles.menu, { maxHeight: menuHeight }, placement]} accessibilityRole="menu">
          <ScrollView
            ref={list}
            // Opens with the chosen entry in view.
            onLayout={() =>
              list.current?.scrollTo({
                y: Math.max(0, (selectedIndex - 2) * ITEM_HEIGHT),
                animated: false,
              })
            }
            keyboardShouldPersistTaps="handled"
          >
            {items.map((item) => (
              <Pressable
                key={item}
                onPress={() => choose(item)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item === shown }}
                style={({ pressed }) => [
                  styles.item,
                  item === shown && styles.itemSelected,
                  pressed && styles.itemPressed,
                ]}
                testID={testID ? `${testID}.item.${item}` : undefined}
              >
                <Text
                  style={[styles.itemText, item === shown && styles.itemTextSelected]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {item}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The menu is absolutely positioned so that the computed left, top and width take effect inside
 * the modal.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch' },
    label: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary, marginBottom: 8 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 54,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: withOpacity(palette.surface, 0.6),
      paddingLeft: 16,
      paddingRight: 12,
    },
    boxOpen: { borderColor: AccentColors.indigo, borderWidth: 1.5 },
    disabled: { opacity: 0.55 },
    text: { ...ZembraTextStyles.subtitleMedium, flex: 1, color: palette.textPrimary },
    hint: { color: palette.textMuted },
    menu: {
      position: 'absolute',
      borderRadius: 14,
      paddingVertical: 6,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      overflow: 'hidden',
      elevation: 8,
      shadowColor: '#000000',
      shadowOpacity: 0.16,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
    },
    item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
    itemSelected: { backgroundColor: withOpacity(AccentColors.indigo, 0.08) },
    itemPressed: { backgroundColor: withOpacity(AccentColors.indigo, 0.14) },
    itemText: { ...ZembraTextStyles.calloutMedium, color: palette.textPrimary },
    itemTextSelected: { ...interFont(600), color: AccentColors.indigo },
  }),
);
