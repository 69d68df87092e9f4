import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';

/** The form's save button; a spinner stands in for its text while the save runs. */
export function SaveButton({
  isEdit,
  isSaving,
  onPress,
}: {
  isEdit: boolean;
  isSaving: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isSaving}
      style={[styles.save, isSaving && styles.saveBusy]}
      accessibilityRole="button"
      accessibilityState={{ disabled: isSaving, busy: isSaving }}
      accessibilityLabel={isEdit ? 'Simpan Perubahan' : 'Simpan Produk'}
      testID="form.save"
    >
      {isSaving ? (
        <ActivityIndicator
          color={colors.white}
          size="small"
          accessibilityLabel="Menyimpan produk…"
          testID="form.saving"
        />
      ) : (
        <Text style={styles.saveText}>{isEdit ? 'Simpan Perubahan' : 'Simpan Produk'}</Text>
      )}
    </Pressable>
  );
}

const SAVE_HEIGHT = 52;

const styles = StyleSheet.create({
  save: {
    marginTop: spacing.xxxl,
    height: SAVE_HEIGHT,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '800' },
});
