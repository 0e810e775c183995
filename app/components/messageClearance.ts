// How far the message bar stands above the foot of the window so as to cover none of
// the screens' action buttons: on a phone, measured once the bar and the buttons are
// laid out.
import { useEffect, useState, type RefObject } from 'react';
import { Dimensions } from 'react-native';
import type { View } from 'react-native';
import { mainButtons, onMainButtonsChange } from './mainButtons';

function measure(view: View): Promise<{ top: number; height: number } | null> {
  return new Promise((done) => {
    view.measureInWindow((_x, top, _width, height) => done(height > 0 ? { top, height } : null));
  });
}

/** The lift of `bar` while it shows: 0, or the height of the buttons it would otherwise cover. */
export function useMessageClearance(bar: RefObject<View | null>, showing: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!showing) {
      setLift(0);
      return undefined;
    }
    let live = true;
    const place = async () => {
      const shown = bar.current ? await measure(bar.current) : null;
      const barHeight = shown?.height ?? 0;
      const foot = Dimensions.get('window').height;
      let needed = 0;
      for (const button of mainButtons()) {
        if (!button.inView() || !button.ref.current) continue;
        const at = await measure(button.ref.current);
        if (at && at.top + at.height > foot - barHeight && at.top < foot) needed = Math.max(needed, foot - at.top);
      }
      if (live) setLift(needed);
    };
    void place();
    const stop = onMainButtonsChange(() => void place());
    return () => {
      live = false;
      stop();
    };
  }, [bar, showing]);
  return lift;
}
