// The kit's avatar: a picture, or its title text while there is no picture.
import React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Avatar as PaperAvatar } from 'react-native-paper';
import { value } from '../../core/theme';

export interface AvatarProps {
  source?: ImageSourcePropType;
  title?: string;
  xlarge?: boolean;
  large?: boolean;
  medium?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

function sizeOf({ xlarge, large, medium }: AvatarProps): number {
  if (xlarge) return 150;
  if (large) return 75;
  if (medium) return 50;
  return 34;
}

export function Avatar(props: AvatarProps) {
  const size = sizeOf(props);
  const { source, title, containerStyle, accessibilityLabel } = props;
  if (source) {
    return (
      <PaperAvatar.Image
        source={source}
        size={size}
        style={containerStyle}
        accessibilityLabel={accessibilityLabel ?? title}
      />
    );
  }
  return (
    <PaperAvatar.Text
      label={title ?? ''}
      size={size}
      style={[{ backgroundColor: value('$primaryColor') }, containerStyle]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
