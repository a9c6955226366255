import { debugLog } from '../core/api/debugLog';
import { CommonStrAndKey } from '../core/CommonStrAndKey';
import { useNavigator } from '../core/navigation/ScreenContext';
import { PatientCard, usePatientMenuOpener } from './PatientCard';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { referralChannelName } from './patientListRules';
import { CallPageScreen } from '../screens';

/** One inpatient. A referred tele-consultation patient's video icon calls on the patient's own channel. */
export function ListEmptyCard({
  patientDetails,
  position,
  listType,
}: {
  patientDetails: PatientDetailsArray;
  position: number;
  listType: string;
}) {
  const navigator = useNavigator();
  const openMenu = usePatientMenuOpener();
  return (
    <PatientCard
      record={patientDetails}
      listType={listType}
      withRemarks={false}
      dialIcon="assets/icons/call_icon.svg"
      onOpen={() => openMenu(patientDetails, position)}
      onVideo={() => {
        CommonStrAndKey.isConnecting = true;
        const channelName = referralChannelName(patientDetails);
        debugLog(channelName);
        // No return flag: ending this call ends the app, as for a call that launched it.
        navigator.push(<CallPageScreen channelName={channelName} />);
      }}
    />
  );
}
