// A catalogue picture in the browser: the page's own `<img>`, fetched when it nears the
// screen (the browser's lazy loading, as the library's pictures are), over the placeholder product picture, which stays
// while it loads, when there is no path or when it cannot be loaded. The image library
// draws the same on the web from a far larger script, which the first page would carry
// for Home's pictures alone.
import { Asset } from 'expo-asset';
import React, { useState } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { imageUrl } from '../../../core/Url';
import { createStyles } from '../../../core/theme';
import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

export const PLACEHOLDER: number = require('../../../assets/image/default.jpg');

// Plain DOM styles: these are elements of the browser's own, not views.
const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export function Picture({ path, width, height, style, accessibilityLabel, testID }: PictureProps) {
  const uri = imageUrl(path);
  return (
    // The style is the box's: the pictures fill it, as the library's cover fit does.
    <View testID={testID} style={[styles.box, { width, height }, style as StyleProp<ViewStyle>]}>
      {/* A new path is a new picture: the placeholder shows until it is in. */}
      <Layers key={uri ?? ''} uri={uri} label={accessibilityLabel} />
    </View>
  );
}

function Layers({ uri, label }: { uri: string | null; label: string | undefined }) {
  const [loaded, setLoaded] = useState(false);
  // One of the two is named at a time. An empty text alternative tells a screen reader
  // to pass over the picture.
  const alt = label ?? '';
  return (
    <>
      {loaded
        ? null
        : React.createElement('img', {
            src: Asset.fromModule(PLACEHOLDER).uri,
            alt,
            loading: 'lazy',
            draggable: false,
            style: FILL,
          })}
      {uri
        ? React.createElement('img', {
            src: uri,
            alt: loaded ? alt : '',
            loading: 'lazy',
            decoding: 'async',
            draggable: false,
            onLoad: () => setLoaded(true),
            style: loaded ? FILL : { ...FILL, opacity: 0 },
          })
        : null}
    </>
  );
}

const styles = createStyles({
  box: { overflow: 'hidden' },
});
