import { debugLog } from '../core/api/debugLog';
import { prefs } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { Page } from '../core/ui/Page';
import { DashbroadScreen } from '../screens';
import type { Facility } from './LoginRecords';
import { facilityPreferences } from './loginRules';
import { useLogoutDialog } from './logout';
import './Multi_Patient_list_screen.css';
import { shown } from '../core/shown';

/** Makes the tapped facility the doctor's working facility; the doctor's other keys stay. */
export function saveFacility(facility: Facility): void {
  const store = prefs();
  for (const [key, value] of facilityPreferences(facility)) store.setString(key, value);
}

function Patient_empty_card({ facility, index }: { facility: Facility; index: number }) {
  const navigator = useNavigator();
  const name = shown(facility.facilityName);
  const onTap = () => {
    debugLog('Container clicked');
    saveFacility(facility);
    navigator.push(<DashbroadScreen />, '/Dashbroad');
  };
  return (
    <button
      type="button"
      className={`facility-card ${index % 2 === 0 ? 'facility-card--even' : 'facility-card--odd'}`}
      data-testid="facility-card"
      onClick={onTap}
    >
      <img className="facility-card__icon" src="/assets/images/hospital.svg" alt="" />
      <span className="facility-card__text">
        <span className="facility-card__name">{name}</span>
        <span className="facility-card__subtitle">{name}</span>
      </span>
    </button>
  );
}

/**
 * The facility choice after a sign-in that lists several: a tap opens the home screen above the list, so
 * the doctor can come back and pick another; the back arrow leads to logout.
 */
export function Multi_Patient_list_screen({ facilities }: { facilities: readonly Facility[] }) {
  const confirmLogout = useLogoutDialog();
  // Entries are keyed by position, which holds as long as the array is not reordered while it is
  // shown.
  return (
    <Page title="Select Your Hospital" testId="facility-list" back={confirmLogout}>
      <div className="facility-list">
        {facilities.length === 0 ? (
          <p className="screen-message">No facility is assigned to this doctor id.</p>
        ) : (
          <AnimationLimiter>
            {facilities.map((facility, index) => (
              <ListEntry key={index} index={index}>
                <Patient_empty_card facility={facility} index={index} />
              </ListEntry>
            ))}
          </AnimationLimiter>
        )}
      </div>
    </Page>
  );
}
