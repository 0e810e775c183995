// The bar under the listing's header: "Sort" opens the sort sheet, "Filter" the filter page.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NormalText } from '../../../components/Text';
import { createStyles, value } from '../../../core/theme';

export interface SortFilterBarProps {
  onPressSort: () => void;
  onPressFilter: () => void;
}

/**
 * Holds no state: each half only reports its press, and whether a sheet is open is for the parent
 * to keep.
 */
export function SortFilterBar({ onPressSort, onPressFilter }: SortFilterBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable style={styles.half} onPress={onPressSort} accessibilityRole="button" accessibilityLabel="Sort">
        <MaterialIcons name="sort" size={20} color={ICON} />
        <NormalText normalText="Sort" marginLeft={6} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable style={styles.half} onPress={onPressFilter} accessibilityRole="button" accessibilityLabel="Filter">
        <MaterialIcons name="filter-list" size={20} color={ICON} />
        <NormalText normalText="Filter" marginLeft={6} />
      </Pressable>
    </View>
  );
}

/**
 * Looked up once at module load; the component above reads it only when it renders, so the order
 * is fine.
 */
const ICON = value('$lightBlack');

/**
 * The two halves share equally what the divider leaves. The bar's 44 includes its 1 of border, and
 * the divider's margins take 16, so the divider is 27 high.
 */
const styles = createStyles({
  bar: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: '$colorWhite',
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, marginVertical: 8, backgroundColor: '$borderColor' },
});
