// The bank account a withdrawal goes to; members and counselors send the same shape.
import type { JsonBody } from '../request_pipeline';

export type PayoutAccountOptions = {
  readonly accountHolder: string;
  readonly accountNumber: string;
  readonly bankName: string;
};

export function payoutAccountBody(options: PayoutAccountOptions): JsonBody {
  return {
    bank_name: options.bankName,
    bank_account_number: options.accountNumber,
    bank_account_holder: options.accountHolder,
  };
}

/** The amount, and the note whenever it is not none (empty text included). */
export function payoutRequestBody(amount: number, note: string | null | undefined): JsonBody {
  return note === null || note === undefined ? { amount } : { amount, note };
}
