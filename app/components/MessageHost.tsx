// Draws the messages that `Toast` and the short toast publish: the message bar at
// the bottom with its one action, and, where the platform has no toast of its
// own, the short text toast. Mounted once at the root. The bar stands above the
// screen's action button rather than over it, so a press meant for "Place Order" is
// never taken by the bar; a tap on the bar itself closes it.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shortToastChannel, toastChannel, withdrawnToastChannel } from '../core/messages';
import type { ShortMessage, ToastMessage } from '../core/messages';
import { CONTENT_MAX_WIDTH, createStyles } from '../core/theme';
import { useMessageClearance } from './messageClearance';

export const MESSAGE_BAR_MS = 4000;
export const SHORT_TOAST_MS = 2000;

type Subscribe<T> = (listener: (value: T) => void) => () => void;

/**
 * The latest message of a channel, dropped after `ms` or when withdrawn; a newer
 * one replaces it and restarts the clock.
 */
function useLatest<T extends { id: number }>(
  subscribe: Subscribe<T>,
  ms: number,
  subscribeWithdrawn?: Subscribe<number>,
  held = false,
): [T | undefined, () => void] {
  const [message, setMessage] = useState<T>();
  useEffect(() => subscribe(setMessage), [subscribe]);
  // Only the message that was withdrawn goes: a newer one may already have replaced it.
  useEffect(
    () => subscribeWithdrawn?.((id) => setMessage((shown) => (shown?.id === id ? undefined : shown))),
    [subscribeWithdrawn],
  );
  // A held message waits; once let go it gets its whole time again to be read.
  useEffect(() => {
    if (!message || held) return undefined;
    const timer = setTimeout(() => setMessage(undefined), ms);
    return () => clearTimeout(timer);
  }, [message, ms, held]);
  return [message, () => setMessage(undefined)];
}

export function MessageHost() {
  // A pointer resting on the bar keeps it, so a shopper still reading it does not lose it.
  const [hovered, setHovered] = useState(false);
  const [bar, closeBar] = useLatest<ToastMessage>(
    toastChannel.subscribe,
    MESSAGE_BAR_MS,
    withdrawnToastChannel.subscribe,
    hovered,
  );
  const [short] = useLatest<ShortMessage>(shortToastChannel.subscribe, SHORT_TOAST_MS);
  const barRef = useRef<View>(null);
  const lift = useMessageClearance(barRef, bar !== undefined);

  const onAction = () => {
    const action = bar?.action;
    closeBar();
    action?.();
  };

  return (
    <View style={styles.host} pointerEvents="box-none">
      {short ? (
        <View style={styles.pill} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
          <Text style={styles.pillText}>{short.text}</Text>
        </View>
      ) : null}
      {bar ? (
        <Pressable
          key={bar.id}
          ref={barRef}
          onPress={closeBar}
          onHoverIn={() => setHovered(true)}
          onHoverOut={() => setHovered(false)}
          // The action button is the bar's one stop for the keyboard; a tap anywhere closes it.
          focusable={false}
          style={[styles.bar, bar.kind === 'Success' ? styles.success : styles.fail, { marginBottom: lift }]}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          <Text style={styles.message}>{bar.message}</Text>
          {bar.actionLabel ? (
            <Pressable onPress={onAction} accessibilityRole="button" style={styles.action} hitSlop={8}>
              <Text style={styles.actionLabel}>{bar.actionLabel}</Text>
            </Pressable>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end' },
  // Across the content column, as the screens above it are, not the whole window.
  bar: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
  },
  // Darker shades of the success and failure colours, on which white text reaches 4.5:1.
  success: { backgroundColor: '$successDark' },
  fail: { backgroundColor: '$failDark' },
  message: { flex: 1, color: '$colorWhite', fontSize: '$normalTextSize', fontFamily: '$fontFamily' },
  action: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionLabel: {
    color: '$colorWhite',
    fontSize: '$normalTextSize',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  pill: {
    alignSelf: 'center',
    marginBottom: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '$darkBlack',
    opacity: 0.85,
    maxWidth: '80%',
  },
  pillText: { color: '$colorWhite', fontSize: 14, textAlign: 'center' },
});
