// A product's picture as a thumbnail, with a small button that drops it and, where it
// can move, one that moves it a place to the front.
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Avatar } from '../../../components/kit/Avatar';
import { createStyles, value } from '../../../core/theme';

export interface PictureThumbProps {
  uri: string;
  /** Names the picture for screen readers, e.g. "Picture 2". */
  label: string;
  onRemove: () => void;
  /** Moves it one place to the front; none for a picture that cannot move. */
  onMoveForward?: () => void;
}

export function PictureThumb({ uri, label, onRemove, onMoveForward }: PictureThumbProps) {
  return (
    <View style={styles.place}>
      <Avatar xlarge source={{ uri }} title="image" accessibilityLabel={label} />
      {onMoveForward ? (
        <Pressable
          onPress={onMoveForward}
          style={[styles.round, styles.move]}
          accessibilityRole="button"
          accessibilityLabel={'Move ' + label + ' forward'}
          hitSlop={6}
        >
          <MaterialIcons name="arrow-back" size={18} color={value('$colorWhite')} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onRemove}
        style={[styles.round, styles.remove]}
        accessibilityRole="button"
        accessibilityLabel={'Remove ' + label}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={18} color={value('$colorWhite')} />
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  place: { margin: 4 },
  remove: { right: 4 },
  move: { left: 4 },
  round: {
    position: 'absolute',
    top: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$lightBlack',
  },
});
