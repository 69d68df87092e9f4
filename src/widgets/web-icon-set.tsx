/**
 * The icon set as the web builds draw it: a glyph of the icon face the page declares itself
 * (its @font-face rule is in the page shell, scripts/lib/web-icon-font.mjs), drawn as text. The
 * package's own set first asks its font loader whether the face is there, and that loader and
 * what it brings (expo-font, expo-asset, fontfaceobserver: 12 KB compressed, on the way to the
 * dashboard) would only wait for a face the browser already has. scripts/lib/metro-resolver.js
 * puts this in the package's place in the web builds, for the app's icons and for Paper's.
 */
import type { ReactNode } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphs from './icon-glyphs.json';

type WebIconProps = TextProps & {
  name: string;
  size?: number;
  color?: ColorValue;
  children?: ReactNode;
};

// What the package's set draws with: its size and colour first, the face last.
const FACE = {
  fontFamily: 'material-community',
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;

function WebIconSet({ name, size = 12, color, style, children, ...props }: WebIconProps) {
  const code = (glyphs as Record<string, number | undefined>)[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

/** The face comes with the page: there is nothing to load. */
WebIconSet.loadFont = () => Promise.resolve();

export default WebIconSet;
