/**
 * The app's one icon set. Imported by its own path so the bundle carries this glyph map only,
 * not every set that @expo/vector-icons offers.
 *
 * An icon is decorative unless it is given an `accessibilityLabel`: beside a text or inside a
 * labelled button it would only make a screen reader read a stray glyph. An icon that carries
 * meaning of its own (the master administrator's shield) is labelled and read as a picture.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

export function Icon({ accessibilityLabel, ...props }: IconProps) {
  return accessibilityLabel === undefined ? (
    <MaterialCommunityIcons {...props} aria-hidden />
  ) : (
    <MaterialCommunityIcons {...props} role="img" accessibilityLabel={accessibilityLabel} />
  );
}

Icon.loadFont = MaterialCommunityIcons.loadFont;

/**
 * Paper's components draw their icons through this (the provider's `settings.icon`): each sits
 * inside a control that has its own label, so the glyph is hidden from screen readers.
 */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  testID,
  allowFontScaling,
}: {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
  allowFontScaling?: boolean;
}) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        paperIconStyle,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

const paperIconStyle = { backgroundColor: 'transparent' } as const;
