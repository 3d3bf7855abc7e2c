/*
 * Serves a member's billing over HTTP: seeing plans, buying one, following a payment, and paying
 * it by QRIS code or with an uploaded transfer picture. Handlers check the input and the payment's
 * owner, then read or change rows held in the billing store and answer with the store's JSON
 * builders. Rows found through the store are live objects, so assigning to them is what saves a
 * change. Checkout leaves a pending payment behind; the bought plan starts when verifyPayment
 * runs, which the control route at the end triggers.
 */
import { randomBytes } from 'node:crypto';

import { iso, StubClock } from '../clock';
import { fileParts } from '../multipart';
import { forbidden, HttpError, invalid, notFound, ok } from '../http';
import type { AuthedContext, Route } from '../router';
import { Fields, pageOf } from '../validate';
import { sniffImage } from '../image_kind';
import {
  allPayments,
  billing,
  currentSubscription,
  findPayment,
  offeredPlans,
  paymentJson,
  planJson,
  QRIS_LIFETIME_MS,
  summaryJson,
  verifyPayment,
  type AnyPayment,
  type PaymentMethod,
  type PlanPaymentRow,
} from './billing_store';
import { invoiceNumber } from '../invoice_number';

/**
 * Has to agree with PaymentMethod by hand: checkout casts the validated value to that type, so the
 * compiler would not notice a method added here alone.
 */
const METHODS = ['bank_transfer', 'qr'] as const;
/**
 * Equals 5,242,880 bytes; the upload check compares with >, so a picture of exactly this size
 * still passes.
 */
const MAX_PROOF_BYTES = 5 * 1024 * 1024;

/** The signed-in member's own payment behind the path id. */
function ownPayment(ctx: AuthedContext): AnyPayment {
  const payment = findPayment(ctx.state, ctx.params.id);
  // Someone else's payment gets the same 404 as an id that does not exist, so the answer does not
  // tell which ids are taken.
  if (!payment || payment.userId !== ctx.user.id) throw notFound('Pembayaran tidak ditemukan.');
  return payment;
}

const answer = (ctx: AuthedContext, payment: AnyPayment, status = 200) =>
  ok(paymentJson(ctx.state, payment, ctx.req.headers.host), status);

/** An EMV-style payload; only its text matters to the client. */
function qrisPayload(row: PlanPaymentRow, reference: string): string {
  const amount = String(row.amount);
  return (
    '00020101021226650013ID.CO.TAVIRO.WWW0118936009153000000000215' +
    `${reference}5204729953033605402${amount.length.toString().padStart(2, '0')}${amount}` +
    '5802ID5919TAVIRO RELASI NUSA6007JAKARTA6304'
  );
}

export const billingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/membership-plans',
    auth: true,
    handler: ({ state }) => ok(offeredPlans(state).map(planJson)),
  },
  {
    method: 'GET',
    path: '/billing/summary',
    auth: true,
    handler: ({ state, user }) => ok(summaryJson(state, user)),
  },
  {
    method: 'GET',
    path: '/billing/payment-instructions',
    auth: true,
    handler: ({ state }) => ok({ ...billing(state).instructions }),
  },
  {
    method: 'POST',
    path: '/billing/cancel',
    auth: true,
    handler: ({ state, user }) => {
      const running = currentSubscription(state, user.id);
      if (!running || running.status !== 'active')
        throw new HttpError(422, 'Tidak ada langganan aktif yang dapat dibatalkan.', {
          code: 'no_active_subscription',
        });
      // ends_at is left alone, so currentSubscription keeps returning this row and the member
      // keeps the plan until its end. A second cancel then fails the status check above.
      running.status = 'cancelled';
      return ok(summaryJson(state, user));
    },
  },
  {
    method: 'POST',
    path: '/billing/checkout',
    auth: true,
    handler: (ctx) => {
      const { state, user } = ctx;
      const f = new Fields(ctx.json());
      const code = f.text('plan_code', { required: true, label: 'Paket' });
      const method = f.oneOf('method', METHODS, { required: true, label: 'Metode pembayaran' });
      f.done();
      if (!user.roles.includes('member'))
        throw forbidden('Hanya anggota yang dapat membeli paket.');
      // Searching the offered plans, not the whole catalogue, makes an inactive plan answer as not
      // found.
      const plan = offeredPlans(state).find((p) => p.code === code);
      if (!plan) throw invalid('plan_code', 'Paket tidak ditemukan.');
      // A plan priced at zero is refused even when it is flagged purchasable.
      if (!plan.is_purchasable || plan.price <= 0)
        throw invalid('plan_code', 'Paket ini tidak dapat dibeli.');
      // One clock reading serves the invoice number and both creation times, so they agree. The id
      // is drawn after the checks, so a refused checkout uses none up.
      const now = StubClock.now();
      const id = state.nextId('payment');
      // amount copies the price of this moment, so a later price change does not alter an invoice
      // already issued.
      const row: PlanPaymentRow = {
        id,
        user_id: user.id,
        plan_id: plan.id,
        invoice_number: invoiceNumber(id, now),
        amount: plan.price,
        method: method as PaymentMethod,
        status: 'pending',
        has_proof: false,
        proof_path: null,
        created_at: now,
        paid_at: null,
        verified_at: null,
        rejection_reason: null,
        refund_reason: null,
        qris: null,
      };
      billing(state).payments.push(row);
      return answer(ctx, { kind: 'plan', row, userId: user.id, createdAt: now }, 201);
    },
  },
  {
    method: 'GET',
    path: '/billing/payments',
    auth: true,
    handler: (ctx) => {
      const own = allPayments(ctx.state).filter((p) => p.userId === ctx.user.id);
      // Paging comes before rendering, so JSON is built for the rows of the requested page and not
      // for the whole history.
      const page = pageOf(ctx.query, own);
      return {
        status: 200,
        body: {
          data: page.data.map((p) => paymentJson(ctx.state, p, ctx.req.headers.host)),
          meta: page.meta,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/billing/payments/{id}/status',
    auth: true,
    handler: (ctx) => answer(ctx, ownPayment(ctx)),
  },
  {
    method: 'POST',
    path: '/billing/payments/{id}/qris',
    auth: true,
    handler: (ctx) => {
      const payment = ownPayment(ctx);
      if (payment.kind !== 'plan' || payment.row.method !== 'qr')
        throw invalid('method', 'Pembayaran ini tidak menggunakan QRIS.');
      if (payment.row.status !== 'pending')
        throw new HttpError(422, 'Pembayaran ini sudah tidak menunggu pembayaran.', {
          code: 'invalid_status',
        });
      const now = StubClock.now();
      const row = payment.row;
      // Asking again returns the same code while it can still be paid. A code made at minute 0 is
      // repeated at minute 19; at minute 20 expires_at equals now and a new one replaces it.
      if (!row.qris || row.qris.expires_at <= now) {
        // Five random bytes give ten hex digits, so a reference is 12 characters long with its
        // prefix.
        const reference = `QR${randomBytes(5).toString('hex').toUpperCase()}`;
        row.qris = {
          reference_no: reference,
          qr_content: qrisPayload(row, reference),
          expires_at: now + QRIS_LIFETIME_MS,
        };
      }
      return ok({
        payment_id: row.id,
        qr_content: row.qris.qr_content,
        reference_no: row.qris.reference_no,
        expires_at: iso(row.qris.expires_at),
      });
    },
  },
  {
    method: 'POST',
    path: '/billing/payments/{id}/proof',
    auth: true,
    handler: (ctx) => {
      const payment = ownPayment(ctx);
      // Holds for plan and session payments alike. Uploading leaves the status pending, so a
      // member can send another picture until the payment is decided.
      if (payment.row.status !== 'pending')
        throw new HttpError(422, 'Bukti hanya dapat diunggah untuk tagihan yang menunggu.', {
          code: 'invalid_status',
        });
      const parts = fileParts(ctx.req.headers['content-type'], ctx.rawBody);
      if (parts === null) throw new HttpError(422, 'Unggahan harus berupa multipart/form-data.');
      const proof = parts.find((p) => p.name === 'proof');
      if (!proof || proof.bytes.length === 0)
        throw invalid('proof', 'Bukti transfer wajib diunggah.');
      if (proof.bytes.length > MAX_PROOF_BYTES)
        throw invalid('proof', 'Ukuran bukti maksimal 5 MB.');
      // The type and extension stored come from the bytes themselves, not from the file name or
      // type the client declared.
      const kind = sniffImage(proof.bytes);
      if (!kind) throw invalid('proof', 'Bukti harus berupa gambar JPG, PNG atau WebP.');
      const path = `payment-proofs/${payment.row.id}-${StubClock.now()}.${kind.ext}`;
      ctx.state.data.photos.set(path, { type: kind.type, bytes: proof.bytes });
      // The picture is stored before the row points to it, so proof_path does not name a missing
      // entry.
      Object.assign(payment.row, { has_proof: true, proof_path: path });
      return answer(ctx, payment);
    },
  },
];

/** Its test controls under /__control/. */
export const billingControls: Route[] = [
  {
    method: 'POST',
    path: '/__control/billing/mark-paid',
    // An explicit id may name a payment of either kind; verifyPayment itself refuses one that is
    // not pending. The search without an id relies on allPayments returning the newest first.
    handler: ({ json, state }) => {
      const f = new Fields(json());
      const id = f.int('payment_id', { label: 'Pembayaran' });
      f.done();
      // Without an id: the newest QRIS payment still waiting, as a wallet would pay it.
      const target =
        id ??
        allPayments(state).find(
          (p) => p.kind === 'plan' && p.row.method === 'qr' && p.row.status === 'pending',
        )?.row.id;
      if (target === undefined) throw notFound('Tidak ada pembayaran QRIS yang menunggu.');
      return ok(paymentJson(state, verifyPayment(state, target)));
    },
  },
];
