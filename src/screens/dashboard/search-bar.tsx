/**
 * The home tab's search bar: the magnifier, the field and, while it holds text, the clear button.
 * The field keeps what is typed itself and reports it to the controller: a keystroke renders
 * nothing before the browser or the phone draws its character. The clear button follows the
 * controller, and redraws only when the field turns empty or stops being empty.
 */
import { memo, useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { useHasText, type TextController } from '../../helpers/text-controller';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { TOUCH_TARGET } from '../../theme/touch';
import { Icon } from '../../widgets/icon';
import { keptHidden } from '../../widgets/kept-hidden';

export const SEARCH_PLACEHOLDER = 'Cari modul (misal: Nugget, Biopori)...';

export const SearchBar = memo(function SearchBar({ controller }: { controller: TextController }) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <View style={[styles.searchPill, focused && styles.searchPillFocused]}>
      <Icon name="magnify" size={22} color={colors.darkGreen} />
      <SearchField controller={controller} onFocus={onFocus} onBlur={onBlur} />
      <ClearButton controller={controller} />
    </View>
  );
});

const SearchField = memo(function SearchField({
  controller,
  onFocus,
  onBlur,
}: {
  controller: TextController;
  onFocus: () => void;
  onBlur: () => void;
}) {
  const onChangeText = useCallback((next: string) => controller.setText(next), [controller]);
  // The text the field starts with, when it is built again after the text was typed.
  const [startText] = useState(() => controller.text);
  return (
    <TextInput
      ref={controller.attachField}
      defaultValue={startText}
      onChangeText={onChangeText}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={PLACEHOLDER_COLOUR}
      onFocus={onFocus}
      onBlur={onBlur}
      style={styles.searchInput}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      accessibilityLabel="Cari modul"
      testID="home.search"
    />
  );
});

/** Stays built while the field is empty, only hidden, so typing the first letter builds nothing. */
const ClearButton = memo(function ClearButton({ controller }: { controller: TextController }) {
  const shown = useHasText(controller);
  const onPress = useCallback(() => controller.clear(), [controller]);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.clearTarget, !shown && keptHidden]}
      accessibilityRole="button"
      accessibilityLabel="Hapus pencarian"
      testID={shown ? 'home.search.clear' : undefined}
    >
      <View style={styles.clearButton}>
        <Icon name="close" size={20} color={colors.darkGreen} />
      </View>
    </Pressable>
  );
});

const PLACEHOLDER_COLOUR = 'rgba(45, 90, 27, 0.55)';
const PILL_HEIGHT = 50;
const PILL_BORDER = 1.5;
/** The clear button's disc, inside its finger-sized press area. */
const CLEAR_DISC = 28;

/**
 * The pill's size never follows what it holds, so on the web the browser lays out and paints a
 * keystroke's text inside the pill alone instead of the whole page around it.
 */
const laidOutAlone: ViewStyle | null =
  Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : null;

const styles = StyleSheet.create({
  searchPill: {
    ...laidOutAlone,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    height: PILL_HEIGHT,
    paddingLeft: spacing.xl,
    paddingRight: spacing.ml,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
    borderWidth: PILL_BORDER,
    borderColor: colors.lightGreen,
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: spacing.sm,
    shadowOffset: { width: 0, height: spacing.hairline },
    elevation: 2,
  },
  searchPillFocused: { borderColor: colors.green },
  searchInput: {
    flex: 1,
    height: '100%',
    fontSize: fontSizes.label,
    color: colors.nearBlackGreen,
    // The pill's border shows the focus; no ring around the bare field inside it on web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A finger-sized press area that takes no more room in the pill than the disc inside it.
  clearTarget: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: (CLEAR_DISC - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearButton: { ...circle(CLEAR_DISC), backgroundColor: colors.paleGreen },
});
