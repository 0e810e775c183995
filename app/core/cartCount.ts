// The cart-count context object: what the header badge reads and the operations
// that put products into the cart or wishlist. The provider that fills it lives
// with the cart screens; the object lives here so that shared components can read
// it without knowing any screen.
import { createContext, useContext } from 'react';
import type { Identifier, Redirect } from './routes';

export interface AddToCartInput {
  ProductId: Identifier;
  Price: number | string;
  /** 1 when not given. */
  Quantity?: number;
  /** The chosen variant record; none is sent as null. */
  Variant?: object | null;
}

export interface AddToWishlistInput {
  ProductId: Identifier;
  Variant?: object | null;
}

/** Each operation settles true when the server accepted it. */
export interface CartOperations {
  addToCart(input: AddToCartInput): Promise<boolean>;
  moveToCart(ProductId: Identifier): Promise<boolean>;
  addToWishlist(input: AddToWishlistInput, redirect: Redirect): Promise<boolean>;
  increaseCartCount(): void;
  decreaseCartCount(): void;
  resetCartCount(): void;
  /** Reads the count from the server again. */
  refreshCartCount(): Promise<void>;
  /** Takes a count the caller has just read from the server (the cart screen). */
  setCartCount(count: number): void;
}

/** Outside the provider there is a count of 0 and no operations. */
export type CartContextValue = { cartCount: number } & Partial<CartOperations>;

export const CartContext = createContext<CartContextValue>({ cartCount: 0 });
CartContext.displayName = 'CartContext';

export const CartConsumer = CartContext.Consumer;

export function useCart(): CartContextValue {
  return useContext(CartContext);
}
