// The cart-count provider: the number of lines in the server-side cart for the
// header badge, and the operations that put products into the cart or wishlist.
// The context object it fills is in core (`core/cartCount`), where the shared
// header can read it.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { dataOf, readAnswer } from '../../core/answers';
import type { Answer } from '../../core/envelope';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { onAuthChanged } from '../../core/authEvents';
import { CartContext } from '../../core/cartCount';
import type { AddToCartInput, AddToWishlistInput, CartContextValue } from '../../core/cartCount';
import { showAnswer } from '../../core/messages';
import type { Redirect } from '../../core/routes';

export { CartConsumer, CartContext, useCart } from '../../core/cartCount';
export type { AddToCartInput, AddToWishlistInput, CartContextValue, CartOperations } from '../../core/cartCount';

/** The lines of whatever cart answer came; a refusal or an unreadable one counts as none. */
const countLines = (body: unknown): number => dataOf('GetCart', body)?.length ?? 0;

const variantText = (variant: object | null | undefined): string | null =>
  variant === undefined || variant === null ? null : JSON.stringify(variant);

const openCart = () => NavigationService.navigate('Cart');

/** The server's answer to a caller who must sign in first. */
const SIGN_IN_FIRST = 401;

export function CartProvider({ children }: { children?: React.ReactNode }) {
  const [cartCount, setCount] = useState(0);
  const mounted = useRef(true);
  // Every read and every count taken from outside gets a number; only the
  // newest one may set the count, so a slow old answer cannot undo a newer one.
  const latestRead = useRef(0);
  const readsInFlight = useRef(0);

  const refreshCartCount = useCallback(async () => {
    const read = ++latestRead.current;
    readsInFlight.current += 1;
    let body: unknown;
    try {
      body = await Api.getData(Url.GetCart);
    } finally {
      readsInFlight.current -= 1;
    }
    if (!mounted.current || read !== latestRead.current) return;
    // With no answer at all, the count we have is better than a guess of 0.
    if (body === undefined) return;
    setCount(countLines(body));
  }, []);

  const setCartCount = useCallback((count: number) => {
    latestRead.current += 1;
    setCount(Math.max(0, Math.floor(count)));
  }, []);

  // A local change while a read is under way: that read may have been answered
  // before the change reached the server, so it is replaced by a fresh one.
  const change = useCallback(
    (next: (count: number) => number) => {
      setCount((count) => Math.max(0, next(count)));
      if (readsInFlight.current > 0) void refreshCartCount();
    },
    [refreshCartCount],
  );

  const increaseCartCount = useCallback(() => change((c) => c + 1), [change]);
  const decreaseCartCount = useCallback(() => change((c) => c - 1), [change]);
  const resetCartCount = useCallback(() => change(() => 0), [change]);

  // Adding and moving answer alike; only the refusal's button is worded differently.
  // An accepted add is counted by reading the cart again, not by adding 1: a product
  // already in the cart only gets a larger quantity, not another line.
  const intoCart = useCallback(
    async (answer: Answer<unknown> | undefined, refusalAction: string) => {
      if (!answer) return false;
      if (!showAnswer(answer, { label: 'VIEW CART', action: openCart }, { button: { label: refusalAction } })) {
        return false;
      }
      await refreshCartCount();
      return true;
    },
    [refreshCartCount],
  );

  const addToCart = useCallback(
    async ({ ProductId, Price, Quantity, Variant }: AddToCartInput) =>
      intoCart(
        readAnswer(
          'AddToCart',
          await Api.postData(Url.AddToCart, {
            ProductId,
            Quantity: Quantity ?? 1,
            Price,
            Variant: variantText(Variant),
          }),
        ),
        'ok',
      ),
    [intoCart],
  );

  const moveToCart = useCallback(
    async (ProductId: number | string) =>
      intoCart(readAnswer('MoveToCart', await Api.postData(Url.MoveToCart, { ProductId })), 'OK'),
    [intoCart],
  );

  const addToWishlist = useCallback(async ({ ProductId, Variant }: AddToWishlistInput, redirect: Redirect) => {
    const body = await Api.postData(Url.AddToWishlist, { ProductId, Variant: variantText(Variant) });
    const answer = readAnswer('AddToWishlist', body);
    if (!answer) return false;
    // Only a refusal for want of a sign-in offers one; a signed-in shopper refused
    // for another reason (a variant to choose, a product gone) would sign in for nothing.
    const signInFirst = answer.kind === 'refused' && answer.Code === SIGN_IN_FIRST;
    const signIn = () =>
      NavigationService.navigate('Signin', {
        redirectScreen: redirect.redirectScreen,
        SearchParam: redirect.SearchParam,
        Name: redirect.Name,
        ProductId: redirect.ProductId,
      });
    return showAnswer(answer, 'ok', signInFirst ? { button: { label: 'Login', action: signIn } } : {});
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refreshCartCount();
    const unsubscribe = onAuthChanged(() => void refreshCartCount());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [refreshCartCount]);

  const value = useMemo<CartContextValue>(
    () => ({
      cartCount,
      addToCart,
      moveToCart,
      addToWishlist,
      increaseCartCount,
      decreaseCartCount,
      resetCartCount,
      refreshCartCount,
      setCartCount,
    }),
    [
      cartCount,
      addToCart,
      moveToCart,
      addToWishlist,
      increaseCartCount,
      decreaseCartCount,
      resetCartCount,
      refreshCartCount,
      setCartCount,
    ],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}
