// Prices a shopper's cart from the catalogue and turns it into an order. Nothing the page was
// asked with sets a price: lines, offers and coupons are all read here, on the server.
import type { Db } from '../context';
import type { AddressRecord } from '../store/addresses';
import { cartLines, clearCart } from '../store/cart';
import { couponByCode, couponDiscount, couponExpired, type CouponRow } from '../store/coupons';
import type { GatewayRecord } from '../store/gateways';
import { noticeOrder } from '../store/notifications';
import { STATUS, insertOrder, orderById, takeStock, type NewOrderItem, type OrderRow } from '../store/orders';
import { userKey } from '../store/owner';
import { money, productCards, productForCart } from '../store/products';
import { quantityProblem, unitPrice as unitPriceOf, variantPrices } from './cart';

/** A reason the order can't be placed now; the page shows the message with the status. */
export class CheckoutProblem extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'CheckoutProblem';
  }
}

export const EMPTY_CART = 'Your cart is empty, so there is nothing to order. Add some products and check out again.';
const CHANGE_CART = 'Please change your cart and check out again.';

/** Delivery is free and catalogue prices include VAT; the order keeps both columns for when that changes. */
export const SHIPPING_COST = 0;
export const TAX_TOTAL = 0;

export interface PricedCart {
  lines: NewOrderItem[];
  subTotal: number;
  coupon: CouponRow | null;
  discount: number;
  shipping: number;
  tax: number;
  grandTotal: number;
}

function couponFor(db: Db, code: string, subTotal: number): CouponRow {
  const back = 'Please go back to the cart and change or remove it.';
  const coupon = code.length <= 40 ? couponByCode(db, code) : null;
  if (!coupon) throw new CheckoutProblem(400, `The coupon "${code}" is not valid. ${back}`);
  if (couponExpired(coupon)) throw new CheckoutProblem(400, `The coupon ${coupon.code} has expired. ${back}`);
  if (subTotal < coupon.min_order) {
    throw new CheckoutProblem(
      400,
      `The coupon ${coupon.code} needs an order of at least Rs. ${coupon.min_order}. ${back}`,
    );
  }
  return coupon;
}

/**
 * The user's cart priced as the cart screen prices it: the running offer's price where there
 * is one, else the selling price, each in the variant the line holds. Throws a CheckoutProblem
 * when the cart can't be ordered as it is.
 */
export function priceCart(db: Db, userId: number, couponCode: string): PricedCart {
  const lines = cartLines(db, userKey(userId));
  if (lines.length === 0) throw new CheckoutProblem(409, EMPTY_CART);
  const cards = new Map(
    productCards(
      db,
      lines.map((l) => l.product_id),
    ).map((c) => [c.ProductId, c]),
  );
  const priced = lines.map((line): NewOrderItem => {
    const product = productForCart(db, line.product_id);
    const card = cards.get(line.product_id);
    if (!product || !card) throw new CheckoutProblem(409, `A product in your cart is no longer sold. ${CHANGE_CART}`);
    const problem = quantityProblem(product, line.quantity);
    if (problem) throw new CheckoutProblem(409, `${product.name}: ${problem} ${CHANGE_CART}`);
    const unitPrice = unitPriceOf(variantPrices(db, card, line.variant));
    return {
      productId: product.id,
      name: product.name,
      sku: product.sku,
      image: product.image,
      variant: line.variant,
      unitPrice,
      quantity: line.quantity,
      lineTotal: money(unitPrice * line.quantity),
    };
  });
  const subTotal = money(priced.reduce((sum, l) => sum + l.lineTotal, 0));
  const coupon = couponCode === '' ? null : couponFor(db, couponCode, subTotal);
  const discount = coupon ? couponDiscount(coupon, subTotal) : 0;
  return {
    lines: priced,
    subTotal,
    coupon,
    discount,
    shipping: SHIPPING_COST,
    tax: TAX_TOTAL,
    grandTotal: money(subTotal - discount + SHIPPING_COST + TAX_TOTAL),
  };
}

export interface OrderChoice {
  userId: number;
  billing: AddressRecord;
  shipping: AddressRecord;
  gateway: GatewayRecord;
  coupon: string;
  remarks: string;
}

export interface Payment {
  status: string;
  reference: string | null;
  cardLast4: string | null;
}

/**
 * Prices the cart again, takes the stock, writes the order, empties the cart and tells the
 * shopper the order is placed. Call inside a transaction: a CheckoutProblem thrown on the way
 * undoes every step before it.
 */
export function placeOrder(db: Db, choice: OrderChoice, payment: Payment, now: Date = new Date()): number {
  const priced = priceCart(db, choice.userId, choice.coupon);
  for (const line of priced.lines) {
    if (!takeStock(db, line.productId, line.quantity)) {
      throw new CheckoutProblem(409, `${line.name}: there is not enough left in stock. ${CHANGE_CART}`);
    }
  }
  const orderId = insertOrder(db, {
    userId: choice.userId,
    statusId: STATUS.placed,
    gateway: choice.gateway.SystemName,
    paymentStatus: payment.status,
    paymentReference: payment.reference,
    cardLast4: payment.cardLast4,
    subTotal: priced.subTotal,
    discountTotal: priced.discount,
    couponCode: priced.coupon?.code ?? null,
    shippingCost: priced.shipping,
    taxTotal: priced.tax,
    grandTotal: priced.grandTotal,
    remarks: choice.remarks,
    billing: choice.billing,
    shipping: choice.shipping,
    createdAt: now,
    items: priced.lines,
  });
  clearCart(db, userKey(choice.userId));
  noticeOrder(db, orderById(db, orderId) as OrderRow, { status: STATUS.placed }, now);
  return orderId;
}
