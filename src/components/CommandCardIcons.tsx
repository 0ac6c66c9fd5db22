// Icons of the command cards: a Material Design icon by name, or any drawing (an SVG asset)
// given as a function of colour and size.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { roles } from '../config/theme';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconSpec = MaterialIconName | ((look: { color: string; size: number }) => ReactNode);

/** The theme's icon colour (black at 87 %): knob icons, submitted icons, unchosen buttons. */
export const ICON_COLOR = roles.icon;

/** The colour of the chosen button of a zone row. */
export const CHOSEN_COLOR = roles.chosen;

export const STANDARD_ICON_SIZE = 24;

export function renderIcon(icon: IconSpec, color: string, size: number = STANDARD_ICON_SIZE): ReactNode {
  if (typeof icon === 'function') return icon({ color, size });
  return <MaterialIcons name={icon} size={size} color={color} />;
}
