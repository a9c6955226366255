import { Page } from '../core/ui/Page';

/** The payment page of a tele-consultation booking (its browser follows with the platform's facility). */
export function ZVROPayment({ orderId }: { orderId: string }) {
  return (
    <Page title="Payment" testId="payment">
      <p hidden>{orderId}</p>
    </Page>
  );
}
