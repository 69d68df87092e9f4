/** The app's logo on a white disc, as the splash, welcome and settings screens show it. */
import { memo } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { assetImage } from '../helpers/asset-images';
import { colors } from '../theme/colors';

// On the web the page shell has drawn this same picture from its own file before any code
// arrived: the screens take it from there rather than download it a second time.
const logo =
  Platform.OS === 'web'
    ? { uri: '/splash-logo.svg' }
    : assetImage('assets/images/tanduria_logo.png');

// The first render replaces the shell, and the browser answers this address from the picture
// it holds only while something holds that picture: once the shell's element is collected, the
// splash would download the logo again. The element is kept for the page's life (a 1 KB drawing).
export const shellPicture: Element | null =
  Platform.OS === 'web' && typeof document !== 'undefined'
    ? document.querySelector('.shell-splash img')
    : null;

export const LogoDisc = memo(function LogoDisc({ size }: { size: number }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={logo}
        style={{ width: size * 0.72, height: size * 0.72 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  disc: {
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
