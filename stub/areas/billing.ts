import { HttpError, invalid, notFound, ok } from '../http';
import { fileParts } from '../multipart';
import type { Route } from '../router';
import type { PaymentRow, StubState, UserRow } from '../state';

/** Where members transfer to; the admin's payment settings will own these once they exist. */
const TRANSFER_ACCOUNT = {
  bank_name: 'Bank Central Asia',
  account_number: '8720 1133 45',
  account_holder: 'PT Taviro Cinta Abadi',
};

/** The plan a member holds, as far as consultations go. */
function planOf(user: UserRow) {
  return user.consultation_plan
    ? { code: 'premium', name: 'Premium', can_consult: true, can_chat: true }
    : { code: 'free', name: 'Gratis', can_consult: false, can_chat: false };
}

/** A member's own payment behind a path id: consultation invoices for now. */
function ownPayment(state: StubState, user: UserRow, id: number): PaymentRow {
  const consultation = state.data.consultations.find(
    (c) => c.payment?.id === id && c.client_user_id === user.id,
  );
  if (!consultation?.payment) throw notFound('Pembayaran tidak ditemukan.');
  return consultation.payment;
}

const MAX_PROOF_BYTES = 5 * 1024 * 1024;

/** API routes of this area; its data lives in `state.slice('billing', …)`. */
export const billingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/billing/summary',
    auth: true,
    handler: ({ user }) => {
      const plan = planOf(user);
      return ok({
        plan,
        is_free: plan.code === 'free',
        subscription: null,
        likes: { quota: null, used: 0, remaining: null },
        consultations: { quota: null, used: 0, remaining: null },
      });
    },
  },
  {
    method: 'GET',
    path: '/billing/payment-instructions',
    auth: true,
    handler: () => ok(TRANSFER_ACCOUNT),
  },
  {
    method: 'POST',
    path: '/billing/payments/{id}/proof',
    auth: true,
    handler: ({ params, req, rawBody, state, user }) => {
      const payment = ownPayment(state, user, params.id);
      const parts = fileParts(req.headers['content-type'], rawBody);
      if (parts === null) throw new HttpError(422, 'Unggahan harus berupa multipart/form-data.');
      const proof = parts.find((p) => p.name === 'proof');
      if (!proof || proof.bytes.length === 0)
        throw invalid('proof', 'Bukti transfer wajib diunggah.');
      if (proof.bytes.length > MAX_PROOF_BYTES)
        throw invalid('proof', 'Ukuran bukti transfer maksimal 5 MB.');
      if (payment.status !== 'pending')
        throw new HttpError(422, 'Pembayaran ini tidak menunggu bukti transfer.', {
          code: 'invalid_status',
        });
      payment.has_proof = true;
      return ok({
        id: payment.id,
        invoice_number: payment.invoice_number,
        amount: payment.amount,
        status: payment.status,
        has_proof: payment.has_proof,
      });
    },
  },
];

/** Its test controls under /__control/. */
export const billingControls: Route[] = [];
