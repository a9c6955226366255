import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/** The doctor's home screen (a stand-in until the dashboard is built). */
export function Dashbroad() {
  return <PlaceholderScreen title="Dashboard" testId="dashboard" values={{}} />;
}
