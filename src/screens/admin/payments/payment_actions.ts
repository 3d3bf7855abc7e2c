/*
 * Carries out an administrator's decision on a payment: verify, reject or refund. Each of the
 * three passes its own prompt, network call and success text to `decide`, which runs the shared
 * sequence of asking, sending, telling and reloading. The caller supplies `stillShown` and
 * `reload`, so this code holds no state of its own.
 */
import { Payment } from '../../../models/payment';
import { NetworkService } from '../../../services/network_service';
import { failureText } from '../../../services/failure_text';
import { showMessage } from '../../../widgets/message_store';
import { promptForText, type PromptOptions } from '../../../widgets/role_kit';

/**
 * `required: false` lets the administrator confirm with an empty note, which `verify` then sends
 * as null.
 */
export function verifyPrompt(payment: Payment): PromptOptions {
  return {
    title: 'Verifikasi pembayaran',
    message:
      `Setujui ${Payment.whatShort(payment)} sebesar ${Payment.amountDisplay(payment)}?\n` +
      'Catatan (opsional) akan tersimpan pada transaksi.',
    fieldLabel: 'Catatan verifikasi',
    confirmLabel: 'Verifikasi',
    required: false,
  };
}

export function rejectPrompt(payment: Payment): PromptOptions {
  return {
    title: 'Tolak pembayaran',
    message:
      `Alasan penolakan dikirim ke member ${payment.userName ?? ''}.\n` +
      `${Payment.whatShort(payment)} — ${Payment.amountDisplay(payment)}`,
    fieldLabel: 'Alasan penolakan',
    confirmLabel: 'Tolak pembayaran',
  };
}

export function refundPrompt(payment: Payment): PromptOptions {
  return {
    title: 'Refund pembayaran',
    message: `Dana ${Payment.amountDisplay(payment)} akan ditandai dikembalikan. Alasan wajib diisi dan tersimpan di jejak audit.`,
    fieldLabel: 'Alasan refund',
    confirmLabel: 'Proses refund',
  };
}

/**
 * Asks, sends and then reloads: nothing is sent after "Batal", and a failure is told in a
 * snack bar with the list left as it was. Never rejects.
 */
async function decide(
  prompt: PromptOptions,
  send: (text: string) => Promise<Payment>,
  done: (result: Payment) => string,
  stillShown: () => boolean,
  reload: () => Promise<void>,
): Promise<void> {
  const text = await promptForText(prompt);
  // Only undefined means cancelled; an empty string is a valid answer, so a plain truthiness test
  // would swallow a verification without a note. The screen may also have closed while the prompt
  // was open, and then nothing is sent.
  if (text === undefined || !stillShown()) return;
  let result: Payment;
  try {
    result = await send(text);
  } catch (error) {
    if (stillShown()) showMessage(failureText(error));
    return;
  }
  // The decision has already been sent at this point; leaving the screen only skips the message
  // and the reload.
  if (!stillShown()) return;
  showMessage(done(result));
  await reload();
}

/**
 * `stillShown` is a function because the answer can change during each wait and must be asked for
 * again afterwards.
 */
type Context = { stillShown: () => boolean; reload: () => Promise<void> };

/**
 * The success text uses the payment the server returned, not the one passed in, and falls back to
 * its id when there is no invoice number.
 */
export function verify(payment: Payment, { stillShown, reload }: Context): Promise<void> {
  return decide(
    verifyPrompt(payment),
    (note) => NetworkService.instance.verifyPayment(payment.id, note === '' ? null : note),
    (result) => `Pembayaran ${result.invoiceNumber ?? result.id} diverifikasi.`,
    stillShown,
    reload,
  );
}

export function reject(payment: Payment, { stillShown, reload }: Context): Promise<void> {
  return decide(
    rejectPrompt(payment),
    (reason) => NetworkService.instance.rejectPayment(payment.id, reason),
    () => 'Pembayaran ditolak.',
    stillShown,
    reload,
  );
}

export function refund(payment: Payment, { stillShown, reload }: Context): Promise<void> {
  return decide(
    refundPrompt(payment),
    (reason) => NetworkService.instance.refundPayment(payment.id, reason),
    () => 'Refund dicatat.',
    stillShown,
    reload,
  );
}
