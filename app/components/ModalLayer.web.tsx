// The browser's modal layer for the sheets and pickers, drawn as the app's own modal
// overlay. It is ready the moment it is drawn, whatever its animation: it is the
// dialog for screen readers at once, Escape asks it to close from the first frame, the
// app under it is inert, and the focus moves into it unless the shopper has already
// put it there. It slides or fades in; it closes at once, so nothing of it is left to
// catch a click or the focus once it is gone.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { Overlay } from './Overlay';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps } from './ModalLayer';

const OPENING_MS = 250;

export function ModalLayer({ visible, label, animationType, transparent, onRequestClose, children }: ModalLayerProps) {
  if (!visible) return null;
  return (
    <Overlay modal onEscape={onRequestClose}>
      <Opening kind={animationType} opaque={transparent !== true} label={label}>
        {children}
      </Opening>
    </Overlay>
  );
}

function Opening({
  kind,
  opaque,
  label,
  children,
}: {
  kind: ModalLayerProps['animationType'];
  opaque: boolean;
  label?: string;
  children: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: OPENING_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown]);
  const motion =
    kind === 'slide'
      ? { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: shown };
  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label={label}
      style={[StyleSheet.absoluteFill, opaque && styles.opaque, motion]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  opaque: { backgroundColor: 'white' },
});
