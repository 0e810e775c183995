// The centred heading and horizontal row under an offer's or a collection's
// products, leading to the others.
import React from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { HeaderText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';

/**
 * T is settled by the caller, who supplies both the key and the drawing of an item; keys must
 * differ within one row.
 */
export interface MoreRowProps<T> {
  title: string;
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  testID?: string;
}

/**
 * The heading is drawn whatever data holds, so a caller with nothing to list has to leave the
 * whole section out itself.
 */
export function MoreRow<T>({ title, data, keyOf, renderItem, testID }: MoreRowProps<T>) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.heading}>
        <HeaderText headerText={title} textAlign="center" accessibilityRole="header" />
      </View>
      <FlatList
        horizontal
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * The row's padding sits on the scrolled content, so it moves along with the items.
 */
const styles = createStyles({
  section: { marginTop: 8, paddingBottom: 12 },
  heading: { paddingVertical: 8, alignItems: 'center' },
  row: { paddingHorizontal: 4 },
});
