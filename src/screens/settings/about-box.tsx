/** The about box, laid out as the standard one: the icon beside the name and version, a line. */
import Constants from 'expo-constants';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { assetImage } from '../../helpers/asset-images';
import { colors } from '../../theme/colors';
import { circle, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';
import { ModalDialog } from '../../widgets/modal-dialog';
import { buttonTarget } from '../../theme/touch';

export const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';

const logo = assetImage('assets/images/tanduria_logo.png');

export function AboutBox({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Portal>
      <ModalDialog visible={visible} onDismiss={onClose} testID="settings.about">
        <Dialog.Content>
          <View style={styles.head}>
            <AboutLogo />
            <View style={styles.names}>
              <Text variant="headlineSmall" style={styles.name}>
                TANDURIA
              </Text>
              <Text variant="bodyMedium">{APP_VERSION}</Text>
            </View>
          </View>
          <Text variant="bodyMedium" style={styles.line}>
            Aplikasi Edukasi dan Pengolahan Lingkungan Tanduria.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} contentStyle={buttonTarget} testID="settings.about.close">
            Tutup
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
}

/**
 * The logo on a dark green disc, set in a white medallion so that its own dark green parts stay
 * readable; a white leaf on the disc when the picture cannot be loaded.
 */
function AboutLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.logo}>
      {failed ? (
        <Icon name="leaf" size={32} color={colors.white} testID="settings.about.leaf" />
      ) : (
        <View style={styles.medallion}>
          <Image
            source={logo}
            style={styles.logoPicture}
            resizeMode="contain"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID="settings.about.logo"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  names: { flexShrink: 1 },
  name: { fontWeight: '800', color: colors.darkGreen },
  logo: { ...circle(60), backgroundColor: colors.seed, overflow: 'hidden' },
  medallion: { ...circle(50), backgroundColor: colors.white },
  logoPicture: { width: 38, height: 38 },
  line: { marginTop: spacing.xxl },
});
