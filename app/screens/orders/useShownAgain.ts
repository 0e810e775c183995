// Runs when the screen comes back into view after another screen covered it: the
// order screens read the server again then, since a cancel, a return or a new order
// made meanwhile has changed what they show.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export function useShownAgain(onShownAgain: () => void): void {
  // The context rather than useNavigation(): a screen drawn outside a navigator
  // (a test) is simply never covered.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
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
}
