import type { ReactNode } from 'react';
import { LoadingView } from './LoadingView';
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
 */
export function DataView<T>({
  state,
  failed = <NoRecordFound />,
  loading = <LoadingView />,
  isEmpty,
  empty = <NoRecordFound />,
  children,
}: {
  state: LoadState<T>;
  failed?: ReactNode;
  loading?: ReactNode;
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  switch (state.kind) {
    case 'loading':
      return loading;
    case 'failed':
      return failed;
    case 'ready':
      return isEmpty?.(state.data) ? empty : children(state.data);
  }
}
