// The animated dots under a paged list while its next page loads.
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';
import { createStyles } from '../core/theme';

// expo-image plays animated GIFs on every platform without extra native setup.
const footerLoading: number = require('../assets/image/footerLoading.gif');

export interface FooterLoadingProps {
  isLoading: boolean;
}

export function FooterLoading({ isLoading }: FooterLoadingProps) {
  if (!isLoading) return null;
  return (
    <View style={styles.row}>
      <Image source={footerLoading} style={styles.picture} contentFit="contain" accessibilityLabel="Loading more" />
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 60, height: 20 },
});
