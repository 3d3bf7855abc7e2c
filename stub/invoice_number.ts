import { wibParts } from './clock';

/** "INV/2027/01/0103": the year and month the invoice was made, in Jakarta time, and its id. */
export function invoiceNumber(id: number, createdAt: number): string {
  const { year, month } = wibParts(createdAt);
  return `INV/${year}/${String(month + 1).padStart(2, '0')}/${String(id).padStart(4, '0')}`;
}
