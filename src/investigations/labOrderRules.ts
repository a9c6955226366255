/** How an order's status is shown: green when results can be read, blue when provisional, red otherwise. */
export type OrderStatusStyle = 'ready' | 'provisional' | 'other';

function statusWord(status: string | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

export function orderStatusStyle(status: string | undefined): OrderStatusStyle {
  const word = statusWord(status);
  if (word === 'ready' || word === 'finalized') return 'ready';
  if (word === 'provisional') return 'provisional';
  return 'other';
}

/** Only an order with results to read opens its result details. */
export function opensResultDetails(status: string | undefined): boolean {
  return orderStatusStyle(status) !== 'other';
}
