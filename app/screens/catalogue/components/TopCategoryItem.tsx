// A top category in the home page's row: a small picture with the name under it.
import React from 'react';
import { Pressable } from 'react-native';
import { BaseText } from '../../../components/Text';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles } from '../../../core/theme';
import { Picture } from './Picture';

export interface TopCategoryItemProps {
  /** Picture path. */
  source?: string | null;
  baseText: string;
  onPressItem?: () => void;
}

export function TopCategoryItem({ source, baseText, onPressItem }: TopCategoryItemProps) {
  // Five across a phone; on a wider window the row shows more of them, not bigger ones.
  const width = Math.min(Math.floor(usePageWidths().content / 5), MAX_TILE_WIDTH);
  const pictureSize = width - 16;
  return (
    <Pressable
      style={[styles.tile, { width }]}
      onPress={onPressItem}
      accessibilityRole="button"
      accessibilityLabel={baseText}
    >
      <Picture path={source} width={pictureSize} height={pictureSize} style={styles.picture} />
      <BaseText baseText={baseText} numberOfLines={2} textAlign="center" />
    </Pressable>
  );
}

const MAX_TILE_WIDTH = 120;

const styles = createStyles({
  tile: { alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  picture: { borderRadius: 6, marginBottom: 4 },
});
