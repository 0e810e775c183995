// A pressable icon that names what it does: the header's buttons, a sheet's back,
// a card's wishlist and cart. An icon alone says nothing to a screen reader, so
// the label is required; the hit slop gives the small glyph a finger-sized target.
import React from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DeviceInfo } from '../core/DeviceInfo';
import { value } from '../core/theme';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** The size of the icons in a screen's top bar. */
export const BAR_ICON_SIZE = DeviceInfo.isTablet ? 27 : 26;

export interface IconButtonProps {
  icon: MaterialIconName;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  /** Defaults to the top bar's icon size. */
  size?: number;
  /** Defaults to the top bar's icon colour. */
  color?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, e.g. a count badge placed against it. */
  children?: React.ReactNode;
}

export function IconButton({
  icon,
  label,
  onPress,
  size = BAR_ICON_SIZE,
  color = BAR_ICON_COLOR,
  hitSlop = 6,
  style,
  children,
}: IconButtonProps) {
  const glyph = <MaterialIcons name={icon} size={size} color={color} />;
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop}>
      {children ? (
        <View>
          {glyph}
          {children}
        </View>
      ) : (
        glyph
      )}
    </Pressable>
  );
}

const BAR_ICON_COLOR = value('$lightBlack');
