// A pressable list row with an optional leading icon and a trailing one.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createStyles, value } from '../core/theme';
import { NormalText } from './Text';

type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface MenuRowProps {
  title?: string;
  color?: string;
  iconName?: MaterialIconName;
  add?: MaterialIconName;
  onPressItem?: () => void;
  accessibilityLabel?: string;
}

export function MenuRow({ title, color, iconName, add, onPressItem, accessibilityLabel }: MenuRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPressItem}
      accessibilityRole="button"
      // Named by its title alone: the icons are glyphs of an icon font, which would
      // otherwise be read as part of the name.
      accessibilityLabel={accessibilityLabel ?? title}
    >
      {iconName ? <MaterialIcons name={iconName} size={20} color={color ?? DARK} style={styles.leading} /> : null}
      <View style={styles.title}>
        <NormalText normalText={title} normalTextColor={color} />
      </View>
      <MaterialIcons name={add ?? 'chevron-right'} size={25} color={DARK} />
    </Pressable>
  );
}

const DARK = value('$darkBlack');

const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderColor: '$borderColor',
  },
  leading: { marginRight: 5 },
  title: { flex: 1 },
});
