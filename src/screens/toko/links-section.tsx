/**
 * The form's purchase links: one editor per row, a button for one more row while the limit
 * allows it, and the limit's note once it is reached.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LINK_COUNT_NOTE } from '../../models/product-limits';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { canAddRow, newRow, type LinkRow } from './form-entries';
import { LinkRowEditor } from './link-row-editor';

type SetRows = (change: (rows: readonly LinkRow[]) => readonly LinkRow[]) => void;

export function LinksSection({ rows, setRows }: { rows: readonly LinkRow[]; setRows: SetRows }) {
  const changePlatform = useCallback(
    (key: number, platform: string) =>
      setRows((all) => all.map((row) => (row.key === key ? { ...row, platform } : row))),
    [setRows],
  );
  const changeUrl = useCallback(
    (key: number, url: string) =>
      setRows((all) => all.map((row) => (row.key === key ? { ...row, url } : row))),
    [setRows],
  );
  const removeRow = useCallback(
    (key: number) =>
      setRows((all) => (all.length > 1 ? all.filter((row) => row.key !== key) : all)),
    [setRows],
  );
  const addRow = () => setRows((all) => (canAddRow(all) ? [...all, newRow()] : all));

  const moreLinks = canAddRow(rows);
  return (
    <View style={styles.linksBox}>
      <View style={styles.linksHeader}>
        <Text style={styles.linksHeading}>Link Penjualan</Text>
        <View style={styles.required}>
          <Text style={styles.requiredText}>Wajib min. 1</Text>
        </View>
      </View>
      <Text style={styles.linksHelp}>
        Tambahkan link WhatsApp atau Marketplace agar pembeli bisa langsung menghubungi penjual.
      </Text>
      {rows.map((row, index) => (
        <LinkRowEditor
          key={row.key}
          row={row}
          index={index}
          removable={rows.length > 1}
          onChangePlatform={changePlatform}
          onChangeUrl={changeUrl}
          onRemove={removeRow}
        />
      ))}
      <Pressable
        onPress={addRow}
        disabled={!moreLinks}
        style={[styles.addLink, !moreLinks && styles.addLinkOff]}
        accessibilityRole="button"
        accessibilityState={{ disabled: !moreLinks }}
        testID="form.add-link"
      >
        <Text style={styles.addLinkText}>+ Tambah Link Lain</Text>
      </Pressable>
      {moreLinks ? null : (
        <Text style={styles.linksNote} testID="form.add-link.note">
          {LINK_COUNT_NOTE}
        </Text>
      )}
    </View>
  );
}

const HELP_LINE_HEIGHT = 18;

const styles = StyleSheet.create({
  linksBox: {
    marginTop: spacing.xxl,
    padding: spacing.l,
    borderRadius: radii.xl,
    backgroundColor: colors.paleGreen,
  },
  linksHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  linksHeading: { color: colors.darkGreen, fontSize: fontSizes.label, fontWeight: '800' },
  required: {
    backgroundColor: colors.deepRed,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.hairline,
  },
  requiredText: { color: colors.white, fontSize: fontSizes.tag, fontWeight: '800' },
  linksHelp: {
    color: colors.mutedText,
    fontSize: fontSizes.caption,
    lineHeight: HELP_LINE_HEIGHT,
    marginVertical: spacing.sm,
  },
  addLink: { alignSelf: 'flex-start', paddingVertical: spacing.sm, paddingHorizontal: spacing.xs },
  addLinkOff: { opacity: 0.4 },
  addLinkText: { color: colors.green, fontSize: fontSizes.body, fontWeight: '800' },
  linksNote: {
    color: colors.mutedText,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    marginLeft: spacing.xs,
  },
});
