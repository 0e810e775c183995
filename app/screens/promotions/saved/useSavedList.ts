// One saved list as the server holds it, read afresh each time its screen comes
// into view, and kept in step with the rows the shopper takes out of it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { Url } from '../../../core/Url';
import type { SavedProduct } from '../savedTypes';
import { readList } from './savedAnswers';

export interface SavedList {
  items: SavedProduct[];
  /** False while the last accepted answer carried no list. */
  listed: boolean;
  /** True until the first answer, and again while a retry runs. */
  loading: boolean;
  /** Nothing could be read yet: the screen offers a retry. */
  requestFailed: boolean;
  /**
   * Signed out with nothing saved (or refused), or no longer signed in in the
   * server's eyes: the screen asks them to sign in.
   */
  visitor: boolean;
  retry: () => void;
  /** Runs one change for a product at a time; a second tap while it runs is dropped. */
  once: (ProductId: number, run: () => Promise<void>) => Promise<void>;
  /** Takes a row out at once, without waiting for the next reading. */
  drop: (ProductId: number) => void;
}

/** The server's answer to a caller who must sign in first. */
const SIGN_IN_FIRST = 401;

/**
 * A list the server keeps for its caller. A visitor is asked as a shopper is, and
 * sees the sign-in notice only when the server has nothing to show them.
 */
export function useSavedList(endpoint: 'GetWishlist' | 'GetRecentView'): SavedList {
  const url = Url[endpoint];
  const [items, setItems] = useState<SavedProduct[]>([]);
  const [listed, setListed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const [visitor, setVisitor] = useState(false);
  const alive = useRef(true);
  // Once something was shown, a failed re-read keeps it rather than blanking the page.
  const shown = useRef(false);
  // Each read gets a number and only the newest may fill the screen.
  const latestRead = useRef(0);
  const readsInFlight = useRef(0);
  const busy = useRef(new Set<number>());

  const load = useCallback(
    async (withSpinner: boolean) => {
      const read = ++latestRead.current;
      if (withSpinner) {
        setLoading(true);
        setRequestFailed(false);
      }
      readsInFlight.current += 1;
      let signedIn = false;
      let body: unknown;
      try {
        signedIn = (await DeviceStorage.getKey('login_flag')) === 'true';
        // A visitor is asked too: the server may keep a list for this device's visitor.
        body = await Api.getData(url);
      } finally {
        readsInFlight.current -= 1;
      }
      if (!alive.current || read !== latestRead.current) return;
      const answer = readAnswer(endpoint, body);
      const answered = readList(answer);
      // A session the server no longer knows is asked to sign in again, not to retry;
      // a visitor is shown what the server answered, and the notice when that is nothing.
      const isVisitor =
        (answer?.kind === 'refused' && answer.Code === SIGN_IN_FIRST) ||
        (!signedIn && (answered === null || answered.items.length === 0));
      setVisitor(isVisitor);
      const taken = isVisitor ? { items: [], listed: false } : answered;
      if (taken) {
        shown.current = true;
        setItems(taken.items);
        setListed(taken.listed);
        setRequestFailed(false);
      } else {
        console.log('Saved list not read: ' + url);
        if (!shown.current) setRequestFailed(true);
      }
      setLoading(false);
    },
    [endpoint, url],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Also runs when the screen first shows; changes made elsewhere show on return.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  const retry = useCallback(() => void load(true), [load]);

  const once = useCallback(async (ProductId: number, run: () => Promise<void>) => {
    if (busy.current.has(ProductId)) return;
    busy.current.add(ProductId);
    try {
      await run();
    } finally {
      busy.current.delete(ProductId);
    }
  }, []);

  const drop = useCallback(
    (ProductId: number) => {
      if (!alive.current) return;
      setItems((rows) => rows.filter((row) => row.ProductId !== ProductId));
      // A read under way may have been answered before the row left the server.
      if (readsInFlight.current > 0) void load(false);
    },
    [load],
  );

  return { items, listed, loading, requestFailed, visitor, retry, once, drop };
}
