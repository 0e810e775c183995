// The pinch-to-zoom area of the full-screen picture: the platform's own zooming
// scroll area.
import React from 'react';
import { ScrollView } from 'react-native';
import { createStyles } from '../../../core/theme';

export const MAX_ZOOM = 4;

export interface ZoomViewProps {
  width: number;
  height: number;
  children: React.ReactNode;
}

export function ZoomView({ width, height, children }: ZoomViewProps) {
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={styles.content}
      minimumZoomScale={1}
      maximumZoomScale={MAX_ZOOM}
      bouncesZoom
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = createStyles({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
