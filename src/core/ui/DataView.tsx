import type { ReactNode } from 'react';
import { LoadingView } from './LoadingView';
import { BareScreen } from './Page';
import type { LoadState } from './useScreenData';
import './DataView.css';

/**
 * The looks of "No Record Found" (and the other fixed texts in its place): small grey text on most pages,
 * dark text in the patient lists and lab orders, the accent colour in the slot lists, grey text of reading
 * size on the upload and the diagnoses, light accent text (and a larger one) on the prescriptions and
 * referrals, black in the chart booking's slot grid.
 */
export type NoRecordLook =
  'grey' | 'dark' | 'large' | 'accent' | 'muted' | 'accentLight' | 'accentLightLarge' | 'black';

export function NoRecordFound({
  look = 'grey',
  text = 'No Record Found',
  strong = false,
  testId = 'no-record',
}: {
  look?: NoRecordLook;
  text?: string;
  strong?: boolean;
  testId?: string;
}) {
  const className = `no-record no-record--${look}${strong ? ' no-record--strong' : ''}`;
  return (
    <p className={className} data-testid={testId}>
      {text}
    </p>
  );
}

/**
 * A data screen's four states from its request: the loading view while it waits, the failed view when the
 * request failed, the empty view for a reply without items (when the screen has one), else the content.
 * Where the request stands for the whole screen (`bare`), the loading, failed and empty views fill the
 * screen without a title bar and keep its back arrow.
 */
export function DataView<T>({
  state,
  failed = <NoRecordFound />,
  loading = <LoadingView />,
  isEmpty,
  empty = <NoRecordFound />,
  bare,
  children,
}: {
  state: LoadState<T>;
  failed?: ReactNode;
  loading?: ReactNode;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** The views in place of the whole screen: its test id and the class of its white area. */
  bare?: { testId: string; className?: string };
  children: (data: T) => ReactNode;
}) {
  const whole = (view: ReactNode) => (bare ? <BareScreen {...bare}>{view}</BareScreen> : view);
  switch (state.kind) {
    case 'loading':
      return whole(loading);
    case 'failed':
      return whole(failed);
    case 'ready':
      return isEmpty?.(state.data) ? whole(empty) : children(state.data);
  }
}
