/**
 * A product's photo, scaled to cover its box. `path` is a well-formed http(s) address (requested
 * at the size it is drawn, see `sizedPhotoUrl`) or the path of one of the app's own pictures. The fallback shows
 * while a web photo loads, and stays when there is no photo or it cannot be loaded, so a slow or
 * broken photo never holds up the list around it.
 */
import { memo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { photoSource } from '../../helpers/photo-source';
import { colors } from '../../theme/colors';
import { Icon, type IconName } from '../../widgets/icon';

export interface ProductPhotoProps {
  path: string | null | undefined;
  /** The width it is drawn at, in layout units. */
  width: number;
  /** Drawn in place of the photo: while it loads, and when there is none or it fails. */
  fallback: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the photo: the product's name. */
  accessibilityLabel?: string;
  testID?: string;
}

export const ProductPhoto = memo(function ProductPhoto({
  path,
  width,
  fallback,
  style,
  accessibilityLabel,
  testID,
}: ProductPhotoProps) {
  const source = photoSource(path, width);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {source === undefined ? (
        fallback
      ) : (
        // A new address starts afresh: not loaded, not failed.
        <LoadingPhoto
          key={keyOf(source)}
          source={source}
          fallback={fallback}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      )}
    </View>
  );
});

/** A faint green field with an outlined shopping bag in its centre, filling its box. */
export function PhotoPlaceholder({
  iconSize,
  background = colors.paleGreen,
  icon = 'shopping-outline',
  testID,
}: {
  iconSize: number;
  background?: string;
  icon?: IconName;
  testID?: string;
}) {
  return (
    <View style={[styles.placeholder, { backgroundColor: background }]} testID={testID}>
      <Icon name={icon} size={iconSize} color={colors.green} />
    </View>
  );
}

type PhotoSource = ReturnType<typeof photoSource>;

function keyOf(source: NonNullable<PhotoSource>): string {
  return typeof source === 'object' && source !== null && 'uri' in source
    ? String(source.uri)
    : String(source);
}

function LoadingPhoto({
  source,
  fallback,
  accessibilityLabel,
  testID,
}: {
  source: NonNullable<PhotoSource>;
  fallback: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state === 'loaded' ? null : fallback}
      {state === 'failed' ? null : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          role={accessibilityLabel === undefined ? undefined : 'img'}
          testID={testID && `${testID}.image`}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
