// The payment page's HTML: small, readable on a phone, with nothing loaded from elsewhere.
// Every text from a record or a request goes through escapeHtml; the one script carries a nonce.
import type { FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { parseVariant } from '../form';
import type { NewOrderItem } from '../store/orders';
import { variantLabel } from '../variants';
import type { PricedCart } from './orderPlacement';

export const PAGE_PATH = '/Payment/Mobile/Process/';

/** The test gateway pays with this number only (spaces allowed); any other is declined. */
export const TEST_CARD = '4242424242424242';

/** Seconds the outcome stays on screen before the page tells the app to go back to the shop. */
export const BACK_AFTER_SECONDS = 5;

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const WHOLE = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const PAISA = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "Rs. 1,250", "Rs. 460.80", "− Rs. 51.20". */
export function rupees(n: number): string {
  const size = Math.abs(n);
  const text = `Rs. ${Number.isInteger(size) ? WHOLE.format(size) : PAISA.format(size)}`;
  return n < 0 ? `− ${text}` : text;
}

/** JSON for inside a script element: "<" written as an escape can never close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Headers of every payment page answer. The query carries the page's code, so the page sends no
 * referrer, is never cached, and may be framed only by the app.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  page: { title: string; body: string; script?: string },
  appOrigins: string[],
): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const ancestors = ["'self'", ...appOrigins].join(' ');
  const csp = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
  const script = page.script ? `<script nonce="${nonce}">${page.script}</script>` : '';
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(page.title)} · Kestrova</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${script}
</body>
</html>`;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', csp)
    .send(html);
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:17px;line-height:1.5;
  color:#1f2328;background:#f6f7f9}
main{max-width:32rem;margin:0 auto;padding:1.25rem 1rem 3rem}
h1{font-size:1.4rem;line-height:1.3;margin:.5rem 0 1rem}
.card{background:#fff;border:1px solid #d8dde3;border-radius:.5rem;padding:1rem;margin:0 0 1rem}
.ok h1{color:#116329}.no h1{color:#a40e26}
table{width:100%;border-collapse:collapse}
td{padding:.35rem 0;vertical-align:top}td.n{text-align:right;white-space:nowrap;padding-left:.75rem}
tr.sum td{border-top:1px solid #d8dde3;font-weight:600}
.muted{color:#57606a;font-size:.9rem}
label{display:block;font-weight:600;margin:0 0 .35rem}
input{width:100%;font-size:1.15rem;padding:.7rem;border:1px solid #8c959f;border-radius:.4rem;letter-spacing:.05em}
input:focus{outline:3px solid #0969da;outline-offset:1px}
button{display:block;width:100%;margin-top:1rem;font-size:1.05rem;font-weight:600;padding:.85rem;border:0;
  border-radius:.4rem;background:#0969da;color:#fff;cursor:pointer}
button[disabled]{opacity:.6}
.alert{border-left:4px solid #a40e26;background:#fff0f0;padding:.75rem;margin:0 0 1rem}
`;

export function refusalBody(title: string, message: string): string {
  return `<div class="no"><h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(message)}</p>
<p class="muted">Nothing was ordered and no money was taken.</p></div></div>`;
}

function linesTable(lines: NewOrderItem[], rows: [string, number][]): string {
  const items = lines
    .map((l) => {
      const variant = variantLabel(parseVariant(l.variant));
      const chosen = variant ? `<br><span class="muted">${escapeHtml(variant)}</span>` : '';
      return `<tr><td>${escapeHtml(l.name)} <span class="muted">× ${l.quantity}</span>${chosen}</td><td class="n">${rupees(l.lineTotal)}</td></tr>`;
    })
    .join('');
  const sums = rows
    .map(([label, n], i) => {
      const cls = i === rows.length - 1 ? ' class="sum"' : '';
      return `<tr${cls}><td>${escapeHtml(label)}</td><td class="n">${rupees(n)}</td></tr>`;
    })
    .join('');
  return `<table>${items}${sums}</table>`;
}

function totalsRows(t: {
  subTotal: number;
  discount: number;
  couponCode: string | null;
  shipping: number;
  tax: number;
  grandTotal: number;
}): [string, number][] {
  const rows: [string, number][] = [['Products', t.subTotal]];
  if (t.discount > 0) rows.push([t.couponCode ? `Discount (${t.couponCode})` : 'Discount', -t.discount]);
  rows.push(['Delivery', t.shipping]);
  if (t.tax > 0) rows.push(['Tax', t.tax]);
  rows.push(['Total', t.grandTotal]);
  return rows;
}

/** The card form of the test gateway, with the order it will pay for. */
export function cardFormBody(priced: PricedCart, checkoutKey: string, gatewayName: string, problem?: string): string {
  const alert = problem ? `<p class="alert" role="alert" id="card-problem">${escapeHtml(problem)}</p>` : '';
  const rows = totalsRows({ ...priced, couponCode: priced.coupon?.code ?? null });
  return `<h1>Pay ${rupees(priced.grandTotal)} by card</h1>
<div class="card">${linesTable(priced.lines, rows)}</div>
${alert}
<form class="card" method="post" action="${PAGE_PATH}" autocomplete="off" novalidate>
<input type="hidden" name="checkout" value="${escapeHtml(checkoutKey)}">
<label for="card">Card number</label>
<input id="card" name="CardNumber" inputmode="numeric" autocomplete="cc-number" maxlength="23" required
  placeholder="4242 4242 4242 4242" aria-describedby="card-hint${problem ? ' card-problem' : ''}"${problem ? ' aria-invalid="true"' : ''}>
<p class="muted" id="card-hint">${escapeHtml(gatewayName)}: this test gateway takes no real money. The number 4242 4242 4242 4242 pays; any other is declined.</p>
<button type="submit" id="pay">Pay ${rupees(priced.grandTotal)}</button>
</form>`;
}

/** Stops a second tap from sending the form twice while the first is on its way. */
export const CARD_FORM_SCRIPT = `(function () {
  var form = document.querySelector('form');
  var pay = document.getElementById('pay');
  if (!form || !pay) return;
  form.addEventListener('submit', function () { pay.disabled = true; pay.textContent = 'Paying…'; });
})();`;

export interface PlacedOrderView {
  OrderId: number;
  InvoiceNumber: string;
  GrandTotal: number;
  SubTotal: number;
  DiscountTotal: number;
  CouponCode: string | null;
  ShippingCost: number;
  TaxTotal: number;
  PaymentGatewayName: string;
  PaymentStatus: string;
  CardLast4: string | null;
  ShippingAddress: string;
  lines: NewOrderItem[];
}

/** The outcome: the order placed (or found placed already), and how it is paid. */
export function placedBody(order: PlacedOrderView, again: boolean): string {
  const title = again ? 'Your order has already been placed' : 'Thank you! Your order has been placed';
  const paid =
    order.PaymentGatewayName === 'COD'
      ? `Please pay ${rupees(order.GrandTotal)} in cash when your order arrives.`
      : `Paid ${rupees(order.GrandTotal)} by card${order.CardLast4 ? ` ending in ${escapeHtml(order.CardLast4)}` : ''}.`;
  const note = again ? '<p class="muted">Nothing was ordered or charged a second time.</p>' : '';
  const rows = totalsRows({
    subTotal: order.SubTotal,
    discount: order.DiscountTotal,
    couponCode: order.CouponCode,
    shipping: order.ShippingCost,
    tax: order.TaxTotal,
    grandTotal: order.GrandTotal,
  });
  return `<div class="ok"><h1>${title}</h1>
<div class="card"><p>Invoice number <strong>${escapeHtml(order.InvoiceNumber)}</strong></p><p>${paid}</p>${note}
<p class="muted">Delivering to ${escapeHtml(order.ShippingAddress)}</p></div>
<div class="card">${linesTable(order.lines, rows)}</div>
<p class="muted" id="back-note" aria-live="polite">Taking you back to the shop in ${BACK_AFTER_SECONDS} seconds.</p>
<button type="button" id="back">Back to the shop</button></div>`;
}

/**
 * Tells the app the order is placed: through the native web view's bridge when there is one,
 * else to the app's window that frames the page, naming each allowed origin (never "*").
 */
export function placedScript(message: unknown, appOrigins: string[]): string {
  return `(function () {
  var data = ${scriptJson(JSON.stringify(message))};
  var origins = [window.location.origin].concat(${scriptJson(appOrigins)});
  var told = false;
  function tell() {
    if (told) return;
    told = true;
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') { bridge.postMessage(data); return; }
    if (window.parent && window.parent !== window) {
      for (var i = 0; i < origins.length; i++) window.parent.postMessage(data, origins[i]);
    }
  }
  var back = document.getElementById('back');
  if (back) back.addEventListener('click', tell);
  window.setTimeout(tell, ${BACK_AFTER_SECONDS * 1000});
})();`;
}
