// What a product screen remembers so that a sign-in prompt can bring the
// shopper back to it afterwards.

export interface RedirectProps<Query extends object = object> {
  /** The route to reopen after signing in, e.g. "ProductDetails" or "Products". */
  RedirectScreen: string;
  /** The title the screen was opened with, or empty. */
  Name: string;
  /** The product query the screen was opened with, or empty. */
  SearchParam: Query | '';
  /** Only the product details screen sets it. */
  ProductId?: number | string;
}
