import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** The doctor's break and block-time list (a stand-in); the doctor value is not read. */
export function BreakTime_List({ doctor }: { doctor?: string }) {
  return <PlaceholderScreen title="Break Time" testId="break-list" values={{ doctor }} />;
}
