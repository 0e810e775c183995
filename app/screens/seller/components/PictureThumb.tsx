// A picked picture as a thumbnail, with a small button that drops it again.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Avatar } from '../../../components/kit/Avatar';
import { createStyles, value } from '../../../core/theme';

export interface PictureThumbProps {
  /**
   * Handed to the image as its source, so it must stay loadable for as long as the thumbnail is
   * shown.
   */
  uri: string;
  /** Names the picture for screen readers, e.g. "Picture 2". */
  label: string;
  onRemove: () => void;
}

/**
 * Keeps no state: a press only calls `onRemove`, and the picture stays until the parent stops
 * rendering it. The label serves twice, so "Picture 2" also names the button "Remove Picture 2".
 */
export function PictureThumb({ uri, label, onRemove }: PictureThumbProps) {
  return (
    <View style={styles.place}>
      <Avatar xlarge source={{ uri }} title="image" accessibilityLabel={label} />
      <Pressable
        onPress={onRemove}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={'Remove ' + label}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={18} color={value('$colorWhite')} />
      </Pressable>
    </View>
  );
}

/**
 * The button is positioned absolutely against `place`, its parent. Its radius of 13 is half of 26,
 * which makes it a circle.
 */
const styles = createStyles({
  place: { margin: 4 },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$lightBlack',
  },
});
