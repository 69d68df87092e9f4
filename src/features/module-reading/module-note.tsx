/**
 * A note of our own on a module page, kept apart from the module's sections: an amber box with a
 * warning mark, its title and its lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ModuleNote } from '../../data/module-notes';
import { colors } from '../../theme/colors';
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

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.paleAmber,
    borderColor: colors.amberBorder,
    borderWidth: 1.5,
    borderRadius: 20,
    padding: 16,
    gap: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 2 },
  title: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.amberBrown },
  row: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 14.5, lineHeight: 21, color: colors.amberBrown, fontWeight: '800' },
  line: { flex: 1, fontSize: 14.5, lineHeight: 21, color: colors.nearBlackGreen },
});
