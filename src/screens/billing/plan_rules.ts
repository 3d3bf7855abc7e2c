// What the plans page derives from the summary and the catalogue, kept apart from drawing.
import {
  type BillingSummary,
  type MembershipPlan,
  type Payment,
  Quota,
} from '../../models/payment';
import { Fmt } from '../../utils/fmt';

export type PaymentMethod = 'bank_transfer' | 'qr';

/** The methods of the method dialog, in its order, with the value sent to the service. */
export const PAYMENT_METHODS: readonly {
  readonly value: PaymentMethod;
  readonly title: string;
  readonly subtitle: string;
}[] = [
  {
    value: 'bank_transfer',
    title: 'Transfer Bank Manual',
    subtitle: 'Transfer ke rekening, lalu unggah bukti',
  },
  {
    value: 'qr',
    title: 'QRIS (Scan & Bayar)',
    subtitle: 'Scan QR code dengan e-wallet/banking app',
  },
];

/** A plan is current when its code is the summary plan's; without a summary plan none is. */
export function isCurrentPlan(plan: MembershipPlan, summary: BillingSummary): boolean {
  return summary.plan !== null && plan.code === summary.plan.code;
}

export type PlanButton = { readonly label: string; readonly enabled: boolean };

export function planButton(plan: MembershipPlan, summary: BillingSummary): PlanButton {
  if (isCurrentPlan(plan, summary)) return { label: 'Paket aktif', enabled: false };
  if (plan.isPurchasable) return { label: 'Ambil paket', enabled: true };
  return { label: 'Tidak tersedia', enabled: false };
}

/** The service's price text, else the rupiah of the price. */
export function priceText(plan: MembershipPlan): string {
  return plan.formattedPrice ?? Fmt.rupiah(plan.price);
}

/** The price line of a plan card: "Gratis", or the price with "/ 30 hari". */
export function priceLine(plan: MembershipPlan): { price: string; per: string | null } {
  if (plan.price === 0) return { price: 'Gratis', per: null };
  return { price: priceText(plan), per: plan.price > 0 ? `/ ${plan.durationDays} hari` : null };
}

/** A quota tile's figure: "Tak terbatas" without a limit, else "left / limit". */
export function quotaFigure(quota: Quota): string {
  const left = Quota.left(quota);
  return quota.quota === null || left === null ? 'Tak terbatas' : `${left} / ${quota.quota}`;
}

export function summaryTitle(summary: BillingSummary): string {
  if (summary.isFree) return 'Paket Gratis';
  return summary.plan?.name ?? 'Paket';
}

export function summaryLine(summary: BillingSummary): string {
  const subscription = summary.subscription;
  if (subscription === null) return 'Nikmati benefit sesuai paket Anda';
  return subscription.endsAt === null
    ? 'Aktif'
    : `Aktif sampai ${Fmt.shortDate(subscription.endsAt)}`;
}

export function canCancelSubscription(summary: BillingSummary): boolean {
  return summary.subscription?.status === 'active';
}

export function purchaseQuestion(
  plan: MembershipPlan,
  method: PaymentMethod,
): { title: string; message: string } {
  const after =
    method === 'qr'
      ? ' QRIS akan digenerate setelah konfirmasi.'
      : ' Setelah membuat tagihan, unggah bukti transfer di menu Tagihan.';
  return {
    title: `Ambil paket ${plan.name}?`,
    message: `Tagihan ${priceText(plan)} untuk ${plan.durationDays} hari.${after}`,
  };
}

/** The message after a bank-transfer checkout. */
export function transferCreatedText(payment: Payment): string {
  return `Tagihan ${payment.invoiceNumber ?? payment.id} dibuat. Unggah bukti transfer di menu Tagihan.`;
}
