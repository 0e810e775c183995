// The browser has no pinch zoom for a scroll area: the picture grows and shrinks
// by steps through two buttons or a double click, and scrolls when larger than
// the area.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createStyles, value } from '../../../core/theme';
import type { ZoomViewProps } from './ZoomView';

export { MAX_ZOOM } from './ZoomView';
export type { ZoomViewProps } from './ZoomView';

const STEPS = [1, 1.5, 2, 3, 4];
const DOUBLE_PRESS_MS = 300;

export function ZoomView({ width, height, children }: ZoomViewProps) {
  const [step, setStep] = useState(0);
  const lastPress = useRef(0);
  const scale = STEPS[step];

  const onPress = () => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_PRESS_MS) {
      lastPress.current = 0;
      setStep((s) => (s === 0 ? 2 : 0));
    } else lastPress.current = now;
  };

  return (
    <View style={{ width, height }}>
      <ScrollView horizontal style={{ width, height }} contentContainerStyle={styles.centre}>
        <ScrollView style={{ height }} contentContainerStyle={styles.centre}>
          <Pressable onPress={onPress} accessibilityLabel={`Picture at ${scale} times`}>
            <View style={{ transform: [{ scale }], margin: ((scale - 1) * width) / 2 }}>{children}</View>
          </Pressable>
        </ScrollView>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => setStep((s) => Math.max(0, s - 1))}
          accessibilityRole="button"
          accessibilityLabel="Zoom out"
          accessibilityState={{ disabled: step === 0 }}
        >
          <MaterialIcons name="zoom-out" size={28} color={DARK} />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => setStep((s) => Math.min(STEPS.length - 1, s + 1))}
          accessibilityRole="button"
          accessibilityLabel="Zoom in"
          accessibilityState={{ disabled: step === STEPS.length - 1 }}
        >
          <MaterialIcons name="zoom-in" size={28} color={DARK} />
        </Pressable>
      </View>
    </View>
  );
}

const DARK = value('$darkBlack');

const styles = createStyles({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row' },
  button: { padding: 6, marginLeft: 6, borderRadius: 20, backgroundColor: '$secondaryBackgroundColor' },
});
