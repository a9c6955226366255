import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export interface MyVideocallScreenProps {
  encounterId?: string;
  registrationId?: string;
  doctorName?: string;
  patientName?: string;
}

/** The call-status screen (a stand-in until video calls are built). */
export function MyVideocallScreen(props: MyVideocallScreenProps) {
  return <PlaceholderScreen title="Video Call Status" testId="videocall-status" values={{ ...props }} />;
}
