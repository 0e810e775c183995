// The names of the icon set the app draws with, for tables that name an icon.
import type React from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
