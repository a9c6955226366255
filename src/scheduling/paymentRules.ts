import { settings } from '../core/settings';

/** How long the page's last address stays in view before the booking returns to the patient menu. */
export const RETURN_DELAY_MS = 3000;

/** The payment page of an order; the order number is encoded, so it cannot change the address. */
export function paymentPageUrl(orderId: string, base: string = settings().paymentServer): string {
  return `${base}/Default/?Map=1&var=${encodeURIComponent(orderId)}`;
}

export type PaymentEnd = 'success' | 'failure';

/**
 * Whether a loaded address is where the payment server reports its outcome: exactly its success or
 * failure address (blanks around it aside); the same address with a trailing "/" or a query is neither.
 */
export function paymentEnd(url: string, base: string = settings().paymentServer): PaymentEnd | undefined {
  const address = url.trim();
  if (address === `${base}/surl`) return 'success';
  if (address === `${base}/furl`) return 'failure';
  return undefined;
}
