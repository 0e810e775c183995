// A catalogue picture in a fixed box: the server's path loaded from the base
// address, the placeholder product picture while it loads or when there is no path.
import React from 'react';
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';
import { imageUrl } from '../../../core/Url';

export const PLACEHOLDER: number = require('../../../assets/image/default.jpg');

export interface PictureProps {
  /** Picture path as the server gives it; null, empty or absent shows the placeholder alone. */
  path?: string | null;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows; without it the picture is decorative, for the control around it names it. */
  accessibilityLabel?: string;
  testID?: string;
}

export function Picture({ path, width, height, style, accessibilityLabel, testID }: PictureProps) {
  const uri = imageUrl(path);
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : PLACEHOLDER}
      placeholder={PLACEHOLDER}
      placeholderContentFit="cover"
      contentFit="cover"
      // Lists reuse cells; without the key a reused cell flashes the previous picture.
      recyclingKey={uri}
      // An empty text alternative tells a screen reader to pass over the picture.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      style={[{ width, height }, style]}
    />
  );
}
