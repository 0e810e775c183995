// A sheet that slides up from the bottom over the page. A short sheet leaves the
// page above it showing, and a press there closes the sheet; a full one covers
// the page and brings its own way back.
import React from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { createStyles } from '../core/theme';
import { ModalLayer } from './ModalLayer';

interface SheetCommon {
  visible: boolean;
  /** The sheet's name, as a screen reader announces the dialog. */
  label: string;
  /** Asked for by a press above the sheet, by the system's back and by Escape. */
  onRequestClose: () => void;
  /** The sheet's own look: its background and padding. */
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

interface ShortSheet extends SheetCommon {
  fullPage?: false;
  /** What a screen reader calls the page above the sheet. */
  closeLabel: string;
  /** Darkens the page above the sheet. */
  dimmed?: boolean;
}

interface FullSheet extends SheetCommon {
  fullPage: true;
}

export type BottomSheetProps = ShortSheet | FullSheet;

export function BottomSheet(props: BottomSheetProps) {
  const { visible, label, onRequestClose, style, children } = props;
  if (props.fullPage) {
    return (
      <ModalLayer visible={visible} animationType="slide" onRequestClose={onRequestClose} label={label}>
        <View style={style}>{children}</View>
      </ModalLayer>
    );
  }
  return (
    <ModalLayer visible={visible} transparent animationType="slide" onRequestClose={onRequestClose} label={label}>
      <View style={styles.layer}>
        <Pressable
          style={[styles.above, props.dimmed === true && styles.dim]}
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel={props.closeLabel}
        />
        <View style={style}>{children}</View>
      </View>
    </ModalLayer>
  );
}

const styles = createStyles({
  layer: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
