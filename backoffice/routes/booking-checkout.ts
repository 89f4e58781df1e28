// The stand-in payment gateway: the checkout page of a booking that waits for its payment, framed
// or opened by the app, whose "Pay" pays it. The page's address is the secret: it needs no token.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BookingSeed, StoredBooking } from '../seed/booking';
import { BOOKING_STATES, needsPayment } from './booking-rules';

/** The address of the page of a booking's checkout token. */
export function checkoutUrlOf(baseUrl: string, checkoutPath: string, seed: BookingSeed, b: StoredBooking): string {
  const f = seed.facilities.find((x) => x.coid === b.coid && x.CFACILITY_CODE === b.facilityCode);
  // A free booking, an unknown facility or another payment method gives ''. `needsPayment` looks
  // at the amounts alone, so a booking already paid keeps its address.
  if (!needsPayment(b) || f?.CPAYMENT_METHOD !== '01') return '';
  if (b.checkoutUrl) return b.checkoutUrl;
  return b.checkoutToken ? `${baseUrl}${checkoutPath.slice(1)}/${b.checkoutToken}` : '';
}

/**
 * Title and body go in as they are, so callers must pass stored values through `esc` first.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
  '<style>body{font-family:sans-serif;margin:24px;color:#222}button{background:#0196d0;color:#fff;border:0;border-radius:24px;padding:14px 40px;font-size:16px}dt{color:#666;margin-top:8px}dd{margin:0;font-weight:bold}</style>' +
  `</head><body>${body}</body></html>`;
/**
 * Quotes are covered too, which makes the result fit for attribute values; "<" becomes "&#60;".
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `form-action` is named because `default-src` does not govern form posts. The referrer policy
 * keeps the token in the address from being passed on, and `no-store` makes a reload show the
 * current state.
 */
const sendPage = (reply: FastifyReply, code: number, html: string) =>
  reply
    .code(code)
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);

/** GET <path>/:token shows the page, POST <path>/:token/pay pays. */
export function registerCheckout(app: FastifyInstance, checkoutPath: string, seed: () => BookingSeed): void {
  // The page's form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Bookings with nothing to pay hold '' as their token; without the first test an empty token
  // would match one of them.
  const byToken = (token: string) => seed().bookings.find((b) => b.checkoutToken !== '' && b.checkoutToken === token);
  const notFound = (reply: FastifyReply) => sendPage(reply, 404, page('Checkout', '<h1>Checkout not found</h1>'));

  app.get(`${checkoutPath}/:token`, async (req, reply) => {
    const b = byToken((req.params as { token: string }).token);
    if (!b) return notFound(reply);
    const amount = (b.fee + b.vat).toLocaleString('id-ID');
    const paid = b.state !== 'booked';
    // The form's action is relative to the page's address, which has no trailing slash: from
    // <path>/<token>, "<token>/pay" leads to <path>/<token>/pay.
    return sendPage(
      reply,
      200,
      page(
        'Checkout',
        `<h1>Corvanta Pay</h1><dl><dt>Booking</dt><dd>${esc(b.CBOOKING_NO)}</dd><dt>Amount</dt><dd>IDR ${esc(amount)}</dd>${b.vaCode ? `<dt>Virtual Account</dt><dd>${esc(b.vaCode)}</dd>` : ''}</dl>` +
          (paid ? '<p>This booking has been paid.</p>' : `<form method="post" action="${esc(b.checkoutToken)}/pay"><button type="submit">Pay</button></form>`),
      ),
    );
  });

  app.post(`${checkoutPath}/:token/pay`, async (req, reply) => {
    const b = byToken((req.params as { token: string }).token);
    if (!b) return notFound(reply);
    // Only `booked` has a `pay` move, so submitting the form twice gets 409 the second time.
    // Nothing is awaited between the lookup and the new state, so two requests cannot both pay.
    const next = BOOKING_STATES[b.state].pay;
    if (!next) return sendPage(reply, 409, page('Checkout', '<h1>Payment not possible</h1><p>This booking cannot be paid now.</p>'));
    b.state = next;
    return sendPage(reply, 200, page('Paid', `<h1>Payment received</h1><p>Booking ${esc(b.CBOOKING_NO)} has been paid. You may close this page.</p>`));
  });
}
