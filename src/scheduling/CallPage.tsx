import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export interface CallPageProps {
  channelName: string;
  registrationId?: string;
  encounterId?: string;
  doctorName?: string;
  patientName?: string;
  /** "videocall" or "conference". */
  callKind?: string;
  /** "true": the end button closes the call screen; anything else ends the app. */
  returnFlag?: string;
}

/** The video call screen (a stand-in until video calls are built). */
export function CallPage(props: CallPageProps) {
  return <PlaceholderScreen title="Video Call" testId="call-page" values={{ ...props }} />;
}
