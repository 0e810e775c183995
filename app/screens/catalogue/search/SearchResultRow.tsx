// One suggestion: the product's picture and name; pressing it opens the product.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NormalText } from '../../../components/Text';
import { DeviceInfo } from '../../../core/DeviceInfo';
import { createStyles, value } from '../../../core/theme';
import { Picture } from '../components/Picture';

export interface SearchResultRowProps {
  /** The picture path. */
  source?: string | null;
  title: string;
  onPressItem: () => void;
}

const PICTURE = DeviceInfo.isTablet ? 80 : 50;

export function SearchResultRow({ source, title, onPressItem }: SearchResultRowProps) {
  return (
    <Pressable onPress={onPressItem} style={styles.row} accessibilityRole="button" accessibilityLabel={title}>
      <Picture path={source} width={PICTURE} height={PICTURE} />
      <View style={styles.title}>
        <NormalText normalText={title} numberOfLines={2} />
      </View>
      <MaterialIcons name="chevron-right" size={24} color={ICON} />
    </Pressable>
  );
}

const ICON = value('$lightBlack');

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  title: { flex: 1, paddingHorizontal: 10 },
});
