// The cart screen's lines as the server holds them: read when the screen is made,
// read again after a quantity change, and kept in step with removals and moves.
// The header badge follows the lines the screen holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { NavigationService } from '../../../core/NavigationService';
import { Url } from '../../../core/Url';
import { showAnswer, showShortToast } from '../../../core/messages';
import { useCart } from '../CartContext';
import type { CartLine } from '../types';

export interface CartLinesState {
  CartItems: CartLine[];
  /** True until the first answer has been taken in, and again while a retry runs. */
  loading: boolean;
  /** The last read got no usable answer: the screen offers a retry. */
  requestFailed: boolean;
  /** Quantities chosen whose change the server has not yet settled, by product. */
  choosing: Readonly<Record<number, number>>;
  retry: () => void;
  changeQuantity: (line: CartLine, Quantity: number) => void;
  remove: (line: CartLine) => void;
  moveToWishlist: (line: CartLine) => void;
}

/**
 * The lines of an accepted answer; a missing `Data` is an empty cart. A refusal
 * or no answer at all is no cart: counting it as empty would tell the shopper
 * their cart was emptied and clear the badge.
 */
function readLines(body: unknown): CartLine[] | null {
  const answer = readAnswer('GetCart', body);
  return answer?.kind === 'accepted' ? (answer.Data ?? []) : null;
}

const openSignin = () => NavigationService.navigate('Signin', { redirectScreen: 'Cart' });

export function useCartLines(): CartLinesState {
  const { setCartCount } = useCart();
  const [CartItems, setCartItems] = useState<CartLine[]>([]);
  const [loading, setLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  const [taken, setTaken] = useState(false);
  const [choosing, setChoosing] = useState<Record<number, number>>({});
  const alive = useRef(true);
  // Each read gets a number and only the newest may fill the screen.
  const latestRead = useRef(0);
  const readsInFlight = useRef(0);
  // A line with a request under way takes no second one: a double tap on
  // "REMOVE" would otherwise be refused as "not in your cart".
  const busy = useRef(new Set<number>());

  const load = useCallback(async (withSpinner: boolean) => {
    const read = ++latestRead.current;
    if (withSpinner) {
      setLoading(true);
      setRequestFailed(false);
    }
    readsInFlight.current += 1;
    let answer: unknown;
    try {
      answer = await Api.getData(Url.GetCart);
    } finally {
      readsInFlight.current -= 1;
    }
    if (!alive.current || read !== latestRead.current) return;
    const lines = readLines(answer);
    if (lines) {
      setCartItems(lines);
      setTaken(true);
    } else {
      console.log('Cart not read');
    }
    setRequestFailed(lines === null);
    setLoading(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    void load(true);
    return () => {
      alive.current = false;
    };
  }, [load]);

  // The screen has just read the lines, so it knows the count better than the badge.
  useEffect(() => {
    if (taken) setCartCount?.(CartItems.length);
  }, [taken, CartItems, setCartCount]);

  const once = useCallback(async (ProductId: number, run: () => Promise<void>) => {
    if (busy.current.has(ProductId)) return;
    busy.current.add(ProductId);
    try {
      await run();
    } finally {
      busy.current.delete(ProductId);
    }
  }, []);

  const dropLine = useCallback(
    (ProductId: number) => {
      setCartItems((items) => items.filter((line) => line.ProductId !== ProductId));
      // A read under way may have been answered before the line left the server.
      if (readsInFlight.current > 0) void load(false);
    },
    [load],
  );

  const forget = useCallback((ProductId: number) => setChoosing(({ [ProductId]: _settled, ...others }) => others), []);

  const changeQuantity = useCallback(
    (line: CartLine, Quantity: number) =>
      void once(line.ProductId, async () => {
        const { ProductId } = line;
        setChoosing((chosen) => ({ ...chosen, [ProductId]: Quantity }));
        const body = await Api.postData(Url.UpdateProductQuantity, { ProductId, Quantity });
        const answer = readAnswer('UpdateProductQuantity', body);
        if (answer && alive.current) {
          showShortToast(answer.Message);
          // The chosen number stays on show until the fresh lines replace it.
          if (answer.kind === 'accepted') await load(false);
        }
        forget(ProductId);
      }),
    [once, load, forget],
  );

  const remove = useCallback(
    (line: CartLine) =>
      void once(line.ProductId, async () => {
        const answer = readAnswer(
          'RemoveFromCart',
          await Api.postData(Url.RemoveFromCart, { ProductId: line.ProductId }),
        );
        if (!answer || !alive.current) return;
        if (showAnswer(answer, 'OK')) dropLine(line.ProductId);
      }),
    [once, dropLine],
  );

  const moveToWishlist = useCallback(
    (line: CartLine) =>
      void once(line.ProductId, async () => {
        const answer = readAnswer(
          'MoveToWishlist',
          await Api.postData(Url.MoveToWishlist, { ProductId: line.ProductId }),
        );
        if (!answer || !alive.current) return;
        // Only a refusal for want of a sign-in offers one.
        const signInFirst = answer.kind === 'refused' && answer.Code === 401;
        const refusal = signInFirst ? { button: { label: 'Login', action: openSignin } } : {};
        if (showAnswer(answer, 'OK', refusal)) dropLine(line.ProductId);
      }),
    [once, dropLine],
  );

  const retry = useCallback(() => void load(true), [load]);

  return { CartItems, loading, requestFailed, choosing, retry, changeQuantity, remove, moveToWishlist };
}
