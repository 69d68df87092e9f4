/**
 * The app's one icon set. Imported by its own path so the bundle carries this set only, not every
 * set that @expo/vector-icons offers; and of this set, the builds carry only the icons listed in
 * icon-glyphs.json (metro.config.js), so a name is an `IconName` only when it is listed there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

import type glyphs from './icon-glyphs.json';

export type IconName = keyof typeof glyphs;

type IconProps = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: IconName };

export const Icon = MaterialCommunityIcons as ComponentType<IconProps> &
  Pick<typeof MaterialCommunityIcons, 'loadFont'>;
