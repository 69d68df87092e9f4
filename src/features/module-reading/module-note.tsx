/**
 * A note of our own on a module page, kept apart from the module's sections: an amber box with a
 * warning mark, its title and its lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ModuleNote } from '../../data/module-notes';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';

export const ModuleNoteBox = memo(function ModuleNoteBox({ note }: { note: ModuleNote }) {
  return (
    <View style={styles.box} testID="tutorial.note">
      <View style={styles.head}>
        <Icon name="alert-circle" size={22} color={colors.amberBrown} />
        <Text style={styles.title} accessibilityRole="header">
          {note.title}
        </Text>
      </View>
      {note.lines.map((line, at) => (
        <View key={at} style={styles.row}>
          <Text style={styles.bullet}>{'\u2022'}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
});

const LINE_HEIGHT = 21;
/** The amber rim, as thick as a section card's. */
const BOX_BORDER = 1.5;

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.paleAmber,
    borderColor: colors.amberBorder,
    borderWidth: BOX_BORDER,
    borderRadius: radii.panel,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginBottom: spacing.hairline,
  },
  title: { flex: 1, fontSize: fontSizes.sectionTitle, fontWeight: '800', color: colors.amberBrown },
  row: { flexDirection: 'row', gap: spacing.sm },
  bullet: {
    fontSize: fontSizes.reading,
    lineHeight: LINE_HEIGHT,
    color: colors.amberBrown,
    fontWeight: '800',
  },
  line: {
    flex: 1,
    fontSize: fontSizes.reading,
    lineHeight: LINE_HEIGHT,
    color: colors.nearBlackGreen,
  },
});
