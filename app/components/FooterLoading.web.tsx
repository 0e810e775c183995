// The animated dots under a paged list while its next page loads, in the browser: the
// page's own `<img>` plays the GIF, without the image library's script.
import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';
import { createStyles } from '../core/theme';
import type { FooterLoadingProps } from './FooterLoading';

export type { FooterLoadingProps } from './FooterLoading';

const footerLoading: number = require('../assets/image/footerLoading.gif');

// A plain DOM style: the picture is an element of the browser's own, not a view.
const PICTURE = { width: 60, height: 20, objectFit: 'contain' } as const;

export function FooterLoading({ isLoading }: FooterLoadingProps) {
  if (!isLoading) return null;
  return (
    <View style={styles.row}>
      {React.createElement('img', {
        src: Asset.fromModule(footerLoading).uri,
        alt: 'Loading more',
        loading: 'lazy',
        style: PICTURE,
      })}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
});
