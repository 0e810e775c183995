// The payment page the app opens in its web view: it places the order from the caller's cart
// and runs the chosen gateway (cash on delivery, or the test card gateway's form).
//
// The page is opened with a short-lived, single-use code that the app asks for with its bearer
// token (or with the bearer header itself, as a native web view sends it), so no token ever
// stands in the page's address.
//
// Reloading must never order twice. Each page load is known by a hash of its choices and the
// cart as it stands; an order empties the cart, so a reload with an empty
// cart finds the order that page placed and shows it again. The card form carries a random
// key of its own checkout record, so submitting it twice pays once.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { callerOf, type UserCaller } from '../auth/caller';
import { sessionCheck } from '../auth/sessions';
import { checkToken } from '../auth/tokens';
import type { Db, RouteModule, ServerConfig } from '../context';
import { fail, ok } from '../envelope';
import { CONTROL_CHARACTERS, controlMessage, fieldText, readForm } from '../form';
import { addressOf, type AddressRecord } from '../store/addresses';
import { hasCartLines } from '../store/cart';
import {
  cartKey,
  checkoutByKey,
  insertCheckout,
  issuePageCode,
  markPlaced,
  newCheckoutKey,
  placedFromPage,
  recordDecline,
  setCheckoutTotal,
  sha256,
  takePageCode,
  type CheckoutRow,
} from '../store/checkouts';
import { activeGateway, type GatewayRecord } from '../store/gateways';
import { CASH_ON_DELIVERY, PAYMENT, orderOf, orderItems } from '../store/orders';
import { userKey } from '../store/owner';
import {
  CheckoutProblem,
  EMPTY_CART,
  placeOrder,
  priceCart,
  type OrderChoice,
  type PricedCart,
} from './orderPlacement';
import {
  CARD_FORM_SCRIPT,
  PAGE_PATH,
  TEST_CARD,
  cardFormBody,
  placedBody,
  placedScript,
  refusalBody,
  sendPage,
} from './paymentPage';

/**
 * Compared with a gateway's SystemName when the page is opened. An active gateway whose name is
 * neither this nor CASH_ON_DELIVERY falls to the default case there and is refused.
 */
export const TEST_CARD_GATEWAY = 'TestCard';
/** A card form left open longer than this must be opened afresh. */
export const CHECKOUT_TTL_MS = 30 * 60_000;
/** How long a reload still shows the order its page placed. */
export const REPLAY_WINDOW_MS = 24 * 60 * 60_000;
/** Declined numbers one card form takes before it is closed. */
export const MAX_DECLINES = 5;
/**
 * Counted after trimming, in string length units, so an emoji may take two or more of the 500.
 */
export const MAX_REMARKS = 500;
/** A payment page code opens the page within this time, once. */
export const PAGE_CODE_TTL_MS = 2 * 60_000;
export const PAGE_CODE_PATH = '/api/v1/checkout/pagecode';
export const SIGN_IN_TO_ORDER = 'Please sign in to place an order.';

export const DECLINED =
  'Your card was declined. No money was taken and no order was placed. Please check the number, or use another card.';
/**
 * Goes with status 400 and leaves the decline count alone, as the number was never tried.
 */
export const BAD_CARD_NUMBER = 'Please enter the card number: 12 to 19 digits, spaces allowed.';

/**
 * Values stay unknown because a key repeated in the address arrives as an array; queryValue
 * narrows them.
 */
type Query = Record<string, unknown>;

/**
 * The page's choices after readAsk has trimmed and checked them. pid picks the gateway and pname
 * must be that gateway's SystemName. Together with the user id, these fields are what the page key
 * is hashed from, so a field added here that changes the order belongs in that hash too.
 */
interface PageAsk {
  pname: string;
  bid: number;
  sid: number;
  pid: number;
  coupon: string;
  remarks: string;
}

/**
 * Thrown from any depth of the page's checks to stop and show a refusal page; the route handlers
 * catch it through asRefusal. Thrown inside a transaction, it also rolls back what that
 * transaction wrote. Title and message are both shown to the shopper.
 */
class PageRefusal extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Anything but a single string reads as empty, so `?bid=3&bid=4` counts as a missing address and
 * not as either of the two.
 */
function queryValue(query: Query, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

const SIGN_IN_AGAIN = 'Please sign in again and check out once more.';

/**
 * The signed-in user the page is for: by the bearer header, or by the code the app was given
 * for it. A visitor's token is refused like a bad one; a code works once, and only while the
 * session it was asked in lasts.
 */
function pageUser(
  db: Db,
  config: ServerConfig,
  live: ReturnType<typeof sessionCheck>,
  request: FastifyRequest,
  query: Query,
): number {
  // The header wins when both are present: the code is then not looked up, so it isn't used up
  // either. With neither, checkToken gets undefined and its failure gives the sign-in message.
  const header = request.headers.authorization;
  const code = queryValue(query, 'code').trim();
  let caller: UserCaller;
  if (header !== undefined || code === '') {
    const check = checkToken(config, header);
    if (!check.ok) {
      const message =
        check.reason === 'expired'
          ? `Your session has expired. ${SIGN_IN_AGAIN}`
          : `We could not tell who you are. ${SIGN_IN_AGAIN}`;
      throw new PageRefusal(401, 'Please sign in', message);
    }
    if (check.caller.kind !== 'user') throw new PageRefusal(403, 'Please sign in', SIGN_IN_TO_ORDER);
    caller = check.caller;
  } else {
    // An overlong code skips the lookup and gets the same answer as an unknown, used or late one,
    // so the page doesn't tell these cases apart.
    const owner = code.length <= 100 ? takePageCode(db, code, PAGE_CODE_TTL_MS) : null;
    if (!owner) {
      throw new PageRefusal(
        410,
        'This payment page has expired',
        'This payment page has expired or was opened already. Please go back and check out again.',
      );
    }
    caller = { kind: 'user', visitorId: null, ...owner };
  }
  // Both ways in meet here. A code may still be within its two minutes after the user has signed
  // out, so the session is checked even when the code was good.
  if (!live(caller)) throw new PageRefusal(401, 'Please sign in', `Your session has ended. ${SIGN_IN_AGAIN}`);
  return caller.userId;
}

/**
 * Ids are one to 15 digits without a leading zero, so "0", "-3" and "007" are refused. The
 * largest, 999999999999999, is below Number.MAX_SAFE_INTEGER, so Number() keeps it exact. Any
 * failure throws, and the first one found is the one shown.
 */
function readAsk(query: Query): PageAsk {
  const id = (key: string, what: string): number => {
    const text = queryValue(query, key).trim();
    if (!/^[1-9]\d{0,14}$/.test(text)) {
      throw new PageRefusal(400, 'Something is missing', `The payment page was opened without ${what}. ${GO_BACK}`);
    }
    return Number(text);
  };
  const ask: PageAsk = {
    pname: queryValue(query, 'pname').trim(),
    bid: id('bid', 'a billing address'),
    sid: id('sid', 'a shipping address'),
    pid: id('pid', 'a payment method'),
    coupon: queryValue(query, 'coupon').trim(),
    remarks: queryValue(query, 'remarks').trim(),
  };
  if (CONTROL_CHARACTERS.test(ask.remarks)) {
    throw new PageRefusal(400, 'Remarks not accepted', `${controlMessage('Remarks')} ${GO_BACK}`);
  }
  if (ask.remarks.length > MAX_REMARKS) {
    throw new PageRefusal(400, 'Remarks too long', `Remarks can be at most ${MAX_REMARKS} characters. ${GO_BACK}`);
  }
  return ask;
}

/**
 * Stands below readAsk, which is fine because the functions read it when called, after the module
 * has loaded. Using it in a constant higher up would throw at start-up.
 */
const GO_BACK = 'Please go back and try again.';

function gatewayFor(db: Db, ask: PageAsk): GatewayRecord {
  const gateway = activeGateway(db, ask.pid);
  // The id and the name come separately in the address and must point at the same gateway; an
  // active gateway under another name is refused like a missing one.
  if (!gateway || gateway.SystemName !== ask.pname) {
    throw new PageRefusal(400, 'Payment method not available', `This payment method is not available. ${GO_BACK}`);
  }
  return gateway;
}

/**
 * The lookup takes the user id along with the address id, so an id from the query or an old
 * checkout record can't bring in another user's address.
 */
function ownAddress(db: Db, userId: number, id: number, which: 'billing' | 'shipping'): AddressRecord {
  const address = addressOf(db, userId, id);
  if (!address) {
    throw new PageRefusal(403, 'Address not found', `The ${which} address is not one of your addresses. ${GO_BACK}`);
  }
  return address;
}

/**
 * Turns the address JSON kept on the order into one line, leaving out missing parts: with just a
 * City and a CountryName it gives "City, Country". Text that doesn't parse, or parses to null,
 * gives an empty string, so the confirmation still shows.
 */
function addressLine(json: string): string {
  try {
    const a = JSON.parse(json) as Partial<AddressRecord>;
    return [`${a.FirstName ?? ''} ${a.LastName ?? ''}`.trim(), a.Address1, a.City, a.DistrictName, a.CountryName]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(', ');
  } catch {
    return '';
  }
}

/**
 * Builds the confirmation from the saved order and its items, not from the cart, which is empty by
 * then. A first showing and a reload therefore show the same figures; `again` is passed on for the
 * wording.
 */
function showPlaced(
  reply: FastifyReply,
  db: Db,
  config: ServerConfig,
  userId: number,
  orderId: number,
  again: boolean,
): FastifyReply {
  const order = orderOf(db, userId, orderId);
  if (!order) return refuse(reply, config, new PageRefusal(404, 'Order not found', 'This order was not found.'));
  const items = orderItems(db, orderId).map((i) => ({
    productId: i.product_id,
    name: i.name,
    sku: i.sku,
    image: i.image,
    variant: i.variant,
    unitPrice: i.unit_price,
    quantity: i.quantity,
    lineTotal: i.line_total,
  }));
  const view = {
    OrderId: order.id,
    InvoiceNumber: order.invoice_number,
    GrandTotal: order.grand_total,
    SubTotal: order.sub_total,
    DiscountTotal: order.discount_total,
    CouponCode: order.coupon_code,
    ShippingCost: order.shipping_cost,
    TaxTotal: order.tax_total,
    PaymentGatewayName: order.payment_gateway,
    PaymentStatus: order.payment_status,
    CardLast4: order.card_last4,
    ShippingAddress: addressLine(order.shipping_address),
    lines: items,
  };
  const message = {
    type: 'order-placed',
    OrderId: order.id,
    InvoiceNumber: order.invoice_number,
    GrandTotal: order.grand_total,
    PaymentStatus: order.payment_status,
  };
  return sendPage(
    reply,
    200,
    {
      title: again ? 'Order already placed' : 'Order placed',
      body: placedBody(view, again),
      script: placedScript(message, config.appOrigins ?? []),
    },
    config.appOrigins ?? [],
  );
}

function refuse(reply: FastifyReply, config: ServerConfig, refusal: PageRefusal): FastifyReply {
  return sendPage(
    reply,
    refusal.status,
    { title: refusal.title, body: refusalBody(refusal.title, refusal.message) },
    config.appOrigins ?? [],
  );
}

/**
 * Turns the two expected kinds of error into a page. Anything else is thrown on, out of the route
 * handler, so a real fault isn't shown as the shopper's mistake.
 */
function asRefusal(err: unknown): PageRefusal {
  if (err instanceof PageRefusal) return err;
  if (err instanceof CheckoutProblem) {
    return new PageRefusal(err.status, "Your order can't be placed yet", err.message);
  }
  throw err;
}

/**
 * Used for the first showing and for each retry. The same key goes back into the form, so the next
 * submit finds the same checkout record with its decline count and total.
 */
function showCardForm(
  reply: FastifyReply,
  config: ServerConfig,
  status: number,
  form: { priced: PricedCart; key: string; gateway: GatewayRecord; problem?: string },
): FastifyReply {
  return sendPage(
    reply,
    status,
    {
      title: 'Pay by card',
      body: cardFormBody(form.priced, form.key, form.gateway.PaymentGatewayName, form.problem),
      script: CARD_FORM_SCRIPT,
    },
    config.appOrigins ?? [],
  );
}

/** A fault page for the web view, in place of the JSON envelope other routes answer. */
export function sendFaultPage(reply: FastifyReply, config: ServerConfig, status: number): FastifyReply {
  const title = status >= 500 ? 'Something went wrong' : 'This request could not be read';
  const message =
    status >= 500
      ? 'Something went wrong on our side. Please go back and try again in a moment.'
      : 'The payment page could not read this request. Please go back and check out again.';
  // Any status is narrowed to two: 503 becomes 500, and 404 or 413 becomes 400.
  return refuse(reply, config, new PageRefusal(status >= 500 ? 500 : 400, title, message));
}

export function isPaymentPath(path: string): boolean {
  return path === PAGE_PATH || path.startsWith('/Payment/');
}

/**
 * What the opening transaction decided. The page is built from it after the commit, so no
 * confirmation is sent for an order that was rolled back.
 */
type Outcome = { kind: 'placed'; orderId: number; again: boolean } | { kind: 'card'; key: string; priced: PricedCart };

export const checkoutRoutes: RouteModule = (app, { db, config }) => {
  const live = sessionCheck(db);

  // The app asks for a code with its bearer header just before it opens the page.
  app.post(PAGE_CODE_PATH, async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_TO_ORDER);
    const code = db.transaction(() => issuePageCode(db, caller, PAGE_CODE_TTL_MS)).immediate();
    // ExpiresIn is in seconds: 120000 ms gives 120.
    return ok(reply, { Code: code, ExpiresIn: PAGE_CODE_TTL_MS / 1000 }, 'Payment page ready');
  });

  // A HEAD request must not place an order, so GET gets no automatic HEAD twin here.
  app.get(PAGE_PATH, { exposeHeadRoute: false }, async (request, reply) => {
    const query = (request.query ?? {}) as Query;
    try {
      // A code is taken here, before the choices are read, so a page refused below for a missing
      // address needs a fresh code for the next try.
      const userId = pageUser(db, config, live, request, query);
      const ask = readAsk(query);
      const gateway = gatewayFor(db, ask);
      const choice: OrderChoice = {
        userId,
        billing: ownAddress(db, userId, ask.bid, 'billing'),
        shipping: ownAddress(db, userId, ask.sid, 'shipping'),
        gateway,
        coupon: ask.coupon,
        remarks: ask.remarks,
      };
      // Every code is new, so the page's choices alone know a reload.
      const pageKey = sha256(JSON.stringify([userId, ask.pname, ask.bid, ask.sid, ask.pid, ask.coupon, ask.remarks]));

      // Looking for an earlier order, pricing, placing and recording form one unit. `immediate`
      // takes the write lock at the start, so of two loads of the same page at once, the second
      // waits, then finds the first one's order and an empty cart.
      const outcome = db
        .transaction((): Outcome => {
          const now = Date.now();
          // Must be read before placeOrder, which empties the cart; afterwards the key would
          // describe the empty cart.
          const cart = cartKey(db, userKey(userId));
          const placedBefore = placedFromPage(db, userId, pageKey, now - REPLAY_WINDOW_MS);
          // Both conditions are needed. The same choices with a filled cart are a new order, even
          // within 24 hours of the last one; an empty cart without an earlier order goes on to
          // priceCart.
          if (placedBefore !== null && !hasCartLines(db, userKey(userId))) {
            return { kind: 'placed', orderId: placedBefore, again: true };
          }
          const priced = priceCart(db, userId, ask.coupon);
          // The plain key goes into the card form, while the record is stored under its hash.
          const { key, hash } = newCheckoutKey();
          const record = {
            user_id: userId,
            page_key: pageKey,
            cart_key: cart,
            gateway_id: gateway.PaymentGatewayId,
            billing_address_id: ask.bid,
            shipping_address_id: ask.sid,
            coupon_code: ask.coupon,
            remarks: ask.remarks,
            grand_total: priced.grandTotal,
          };
          switch (gateway.SystemName) {
            case CASH_ON_DELIVERY: {
              // The order and its checkout record are written in the same transaction. Without the
              // record, a reload couldn't find the order by its page key.
              const orderId = placeOrder(db, choice, { status: PAYMENT.pending, reference: null, cardLast4: null });
              insertCheckout(db, hash, { ...record, status: 'placed', order_id: orderId }, now);
              return { kind: 'placed', orderId, again: false };
            }
            case TEST_CARD_GATEWAY:
              // Nothing is ordered yet. The cart key and grand total saved here are what payByCard
              // later compares with the cart.
              insertCheckout(db, hash, { ...record, status: 'pending', order_id: null }, now);
              return { kind: 'card', key, priced };
            default:
              throw new PageRefusal(
                400,
                'Payment method not available',
                `This payment method is not available. ${GO_BACK}`,
              );
          }
        })
        .immediate();

      if (outcome.kind === 'placed') return showPlaced(reply, db, config, userId, outcome.orderId, outcome.again);
      return showCardForm(reply, config, 200, { priced: outcome.priced, key: outcome.key, gateway });
    } catch (err) {
      return refuse(reply, config, asRefusal(err));
    }
  });

  app.post(PAGE_PATH, async (request, reply) => {
    try {
      const form = await readForm(request);
      const key = fieldText(form, 'checkout').trim();
      // The form's key stands in for a sign-in: the user, addresses, gateway and coupon come from
      // the record it finds, not from posted fields.
      const checkout = checkoutByKey(db, key);
      // The time limit applies to pending records, so submitting a paid form again after an hour
      // still shows its order. Exactly 30 minutes is still accepted.
      if (!checkout || (checkout.status === 'pending' && Date.now() - checkout.created_at > CHECKOUT_TTL_MS)) {
        throw new PageRefusal(
          410,
          'This payment page has expired',
          'This payment page has expired. Please go back and check out again.',
        );
      }
      if (checkout.status === 'placed' && checkout.order_id !== null) {
        return showPlaced(reply, db, config, checkout.user_id, checkout.order_id, true);
      }
      if (checkout.status === 'closed') {
        throw new PageRefusal(
          403,
          'Payment stopped',
          'This payment was stopped after too many declined cards. Please go back and check out again.',
        );
      }
      // payByCard is synchronous, so what it throws lands in the catch below. Were it made async,
      // it would have to be awaited here.
      return payByCard(reply, db, config, checkout, key, fieldText(form, 'CardNumber'));
    } catch (err) {
      return refuse(reply, config, asRefusal(err));
    }
  });
};

/**
 * Works in two stages: the card number is checked first, outside any transaction, then cart and
 * price are compared and the order placed inside one. Gateway and addresses are looked up afresh,
 * as they may have changed since the form was opened.
 */
function payByCard(
  reply: FastifyReply,
  db: Db,
  config: ServerConfig,
  checkout: CheckoutRow,
  key: string,
  cardText: string,
): FastifyReply {
  const userId = checkout.user_id;
  const gateway = activeGateway(db, checkout.gateway_id);
  if (!gateway)
    throw new PageRefusal(400, 'Payment method not available', `This payment method is not available. ${GO_BACK}`);
  const choice: OrderChoice = {
    userId,
    billing: ownAddress(db, userId, checkout.billing_address_id, 'billing'),
    shipping: ownAddress(db, userId, checkout.shipping_address_id, 'shipping'),
    gateway,
    coupon: checkout.coupon_code,
    remarks: checkout.remarks,
  };
  const hash = checkout.key_hash;
  // Prices the cart anew for each showing. If that throws, the shopper gets a refusal page in
  // place of the form.
  const formAgain = (status: number, problem: string): FastifyReply =>
    showCardForm(reply, config, status, { priced: priceCart(db, userId, checkout.coupon_code), key, gateway, problem });

  // Just plain spaces are dropped: "1234 5678 9012" becomes 12 digits and passes, while the same
  // number with hyphens is refused.
  const digits = cardText.replace(/ /g, '');
  if (!/^\d{12,19}$/.test(digits)) return formAgain(400, BAD_CARD_NUMBER);
  if (digits !== TEST_CARD) {
    // Recorded outside a transaction, so the throw below doesn't undo the count. With a limit of
    // 5, declines one to four show the form again and the fifth stops the payment.
    const declines = recordDecline(db, hash, MAX_DECLINES);
    if (declines >= MAX_DECLINES) {
      throw new PageRefusal(
        402,
        'Payment stopped',
        `Your card was declined. After ${MAX_DECLINES} declined cards this payment is stopped: no money was taken and no order was placed. Please go back and check out again.`,
      );
    }
    return formAgain(402, DECLINED);
  }

  const outcome = db
    .transaction((): { orderId: number; again: boolean } | { changedTotal: number } => {
      const now = Date.now();
      // A different cart has three outcomes. If it is empty and this page has placed an order, as
      // after a double submit, that order is shown; if it is empty without one, the shopper is
      // told so; if it has lines, they must check out again.
      if (cartKey(db, userKey(userId)) !== checkout.cart_key) {
        const placedBefore = placedFromPage(db, userId, checkout.page_key, now - REPLAY_WINDOW_MS);
        if (placedBefore !== null && !hasCartLines(db, userKey(userId))) return { orderId: placedBefore, again: true };
        if (!hasCartLines(db, userKey(userId))) throw new CheckoutProblem(409, EMPTY_CART);
        throw new CheckoutProblem(
          409,
          'Your cart has changed since this page was opened. Please go back to the cart and check out again.',
        );
      }
      const priced = priceCart(db, userId, checkout.coupon_code);
      // Catches a price change while the cart itself stayed the same. With 50 saved and 55 now, 55
      // is stored and nothing is ordered; the next submit then matches. The total is returned, not
      // thrown, because a throw would roll back setCheckoutTotal.
      if (priced.grandTotal !== checkout.grand_total) {
        setCheckoutTotal(db, hash, priced.grandTotal);
        return { changedTotal: priced.grandTotal };
      }
      // Six random bytes give 12 hex digits after the prefix.
      const reference = `TEST-${randomBytes(6).toString('hex').toUpperCase()}`;
      const orderId = placeOrder(db, choice, { status: PAYMENT.paid, reference, cardLast4: digits.slice(-4) });
      // In the same transaction as the order, so there is no paid order whose checkout is still
      // pending and could be paid again.
      markPlaced(db, hash, orderId);
      return { orderId, again: false };
    })
    .immediate();

  // Tested by property name, not by value, so a new total of 0 is still recognised as a change.
  if ('changedTotal' in outcome) {
    return formAgain(
      409,
      'Prices in your cart have changed since this page was opened, so nothing was charged. Please check the new total and pay again.',
    );
  }
  return showPlaced(reply, db, config, userId, outcome.orderId, outcome.again);
}
