// Runs when the screen comes back into view after another screen covered it, or
// after the app (the browser tab) was away: the order screens read the server again
// then, since a cancel, a return or a new order made meanwhile has changed what
// they show.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export function useShownAgain(onShownAgain: () => void): void {
  // The context rather than useNavigation(): a screen drawn outside a navigator
  // (a test) is simply never covered.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShownAgain);
  useEffect(() => {
    latest.current = onShownAgain;
  }, [onShownAgain]);

  useEffect(() => {
    if (!navigation) return;
    // Only a focus that follows a blur: the first showing does its own reading.
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useEffect(() => {
    let away = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        away = true;
        return;
      }
      const back = away;
      away = false;
      // A screen under another one is read when it shows again, not now.
      if (back && (navigation?.isFocused() ?? true)) latest.current();
    });
    return () => subscription.remove();
  }, [navigation]);
}
