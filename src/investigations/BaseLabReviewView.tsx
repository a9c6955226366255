import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** The lab review page (a stand-in until investigations are built). */
export function BaseLabReviewView() {
  return <PlaceholderScreen title="Lab Review" testId="lab-review" values={{}} />;
}
