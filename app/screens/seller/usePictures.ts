// The pictures a seller form has picked in this visit, given back when dropped or
// when the form goes away.
import { useCallback, useEffect, useRef, useState } from 'react';
import { pickPictures, releasePicture } from './picker';
import type { PickedPicture } from './picker';

export interface PictureList {
  pictures: readonly PickedPicture[];
  /** Opens the picker: several pictures are added at the end; one replaces what was there. */
  pick: () => Promise<void>;
  remove: (picture: PickedPicture) => void;
}

export function usePictures({ multiple }: { multiple: boolean }): PictureList {
  const [pictures, setPictures] = useState<readonly PickedPicture[]>([]);
  // Read on the way out, when the state is no longer to be trusted.
  const held = useRef<readonly PickedPicture[]>([]);
  const mounted = useRef(true);

  const hold = useCallback((next: readonly PickedPicture[]) => {
    for (const picture of held.current) if (!next.includes(picture)) releasePicture(picture);
    held.current = next;
    setPictures(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      held.current.forEach(releasePicture);
      held.current = [];
    };
  }, []);

  const pick = useCallback(async () => {
    const picked = await pickPictures({ multiple });
    // The form left while the picker was open: nothing will show these.
    if (!mounted.current) {
      picked.forEach(releasePicture);
      return;
    }
    if (picked.length === 0) return;
    hold(multiple ? [...held.current, ...picked] : picked.slice(0, 1));
    if (!multiple) picked.slice(1).forEach(releasePicture);
  }, [hold, multiple]);

  const remove = useCallback((picture: PickedPicture) => hold(held.current.filter((p) => p !== picture)), [hold]);

  return { pictures, pick, remove };
}
