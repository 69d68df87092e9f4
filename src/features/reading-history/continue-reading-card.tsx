/**
 * "Lanjutkan membaca" on the home tab: the module read last and the section it was left at,
 * one tap from going on there. Nothing is drawn when there is nothing to go on with.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModuleData } from '../../data/module-data';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';
import { useContinueReading } from './use-reading-history';

export const CONTINUE_HEADING = 'Lanjutkan membaca';

export const ContinueReadingCard = memo(function ContinueReadingCard() {
  const navigation = useNavigation();
  const entry = useContinueReading();
  if (entry === null) return null;
  const module = ModuleData.getCategoryDetails(entry.category)[entry.index];
  if (module === undefined) return null;
  const section = module.sections[entry.section];
  const place = `Bagian ${entry.section + 1} dari ${module.sections.length}`;
  const open = () =>
    navigation.navigate('TutorialDetail', {
      category: entry.category,
      index: entry.index,
      section: entry.section,
    });
  // Its name is its texts, as they are shown.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="home.continue"
    >
      <View style={styles.icon}>
        <Icon name="book-clock-outline" size={26} color={colors.darkGreen} />
      </View>
      <View style={styles.text}>
        <Text style={styles.heading}>{CONTINUE_HEADING}</Text>
        <Text style={styles.title} numberOfLines={2} testID="home.continue.title">
          {module.title}
        </Text>
        <Text style={styles.section} numberOfLines={1} testID="home.continue.section">
          {section ? `${place} · ${section.title}` : place}
        </Text>
      </View>
      <Icon name="chevron-right" size={24} color={colors.darkGreen} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    padding: spacing.ml,
    borderRadius: radii.xl,
    backgroundColor: colors.cardWhite,
    borderWidth: 1.5,
    borderColor: colors.lightGreen,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radii.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGreen,
  },
  text: { flex: 1, gap: spacing.hairline },
  heading: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.green },
  title: { fontSize: fontSizes.label, fontWeight: '800', color: colors.darkGreen },
  section: { fontSize: fontSizes.small, color: colors.mutedText },
});
