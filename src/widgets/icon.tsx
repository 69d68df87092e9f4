/**
 * The app's one icon set. Imported by its own path so the bundle carries this glyph map only,
 * not every set that @expo/vector-icons offers.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const Icon = MaterialCommunityIcons;
