/** The small white logo tile of a purchase link's platform: its logo picture, or its icon. */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../helpers/asset-images';
import type { PlatformInfo } from '../helpers/link-helper';
import { colors } from '../theme/colors';
import { radii } from '../theme/scales';
import { Icon } from './icon';

export function PlatformLogo({ info }: { info: PlatformInfo }) {
  const [failed, setFailed] = useState(false);
  const logo = info.logoAsset === undefined ? undefined : assetImage(info.logoAsset);
  return (
    <View style={styles.tile}>
      {logo !== undefined && !failed ? (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon name={info.icon} size={16} color={info.color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 28,
    height: 28,
    borderRadius: radii.s,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 22, height: 22 },
});
