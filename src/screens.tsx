import { lazyScreen } from './core/ui/lazyScreen';

/**
 * The one registry of the screens that one subsystem opens for another, each loaded when it is first
 * opened (they are off the start road; the loading view shows meanwhile). A screen opens another subsystem's
 * screen only through here, so no subsystem imports another's screens.
 */

export const NewLoginScreen = lazyScreen(async () => (await import('./signin/NewLogin')).NewLogin);
export const Multi_Patient_list_screenScreen = lazyScreen(
  async () => (await import('./signin/Multi_Patient_list_screen')).Multi_Patient_list_screen,
);
export const DashbroadScreen = lazyScreen(async () => (await import('./dashboard/Dashbroad')).Dashbroad);
export const LabReportScreen = lazyScreen(async () => (await import('./investigations/LabReport')).LabReport);
export const BaseLabReviewViewScreen = lazyScreen(
  async () => (await import('./investigations/BaseLabReviewView')).BaseLabReviewView,
);
export const PrescriptionScreen = lazyScreen(async () => (await import('./chart/Prescription')).Prescription);
export const VitalScreen = lazyScreen(async () => (await import('./chart/Vital')).Vital);
export const Cross_ReferralScreen = lazyScreen(
  async () => (await import('./chart/Cross_Referral')).Cross_Referral,
);
export const DiagnosisScreen = lazyScreen(async () => (await import('./chart/Diagnosis')).Diagnosis);
export const NewViewDocumentScreen = lazyScreen(
  async () => (await import('./chart/NewViewDocument')).NewViewDocument,
);
export const ParentMedicationViewScreen = lazyScreen(
  async () => (await import('./chart/ParentMedicationView')).ParentMedicationView,
);
export const ProgressNotesScreen = lazyScreen(
  async () => (await import('./entry/ProgressNotes')).ProgressNotes,
);
export const Home_Add_Madi_ScreenScreen = lazyScreen(
  async () => (await import('./entry/Home_Add_Madi_Screen')).Home_Add_Madi_Screen,
);
export const UploadDocWithTypeScreen = lazyScreen(
  async () => (await import('./entry/UploadDocWithType')).UploadDocWithType,
);
export const TeleBook_AppointmentScreen = lazyScreen(
  async () => (await import('./scheduling/TeleBook_Appointment')).TeleBook_Appointment,
);
export const Break_TimeScreen = lazyScreen(async () => (await import('./scheduling/Break_Time')).Break_Time);
export const TabbarForAppmtScreen = lazyScreen(
  async () => (await import('./scheduling/TabbarForAppmt')).TabbarForAppmt,
);
export const BreakTime_ListScreen = lazyScreen(
  async () => (await import('./scheduling/BreakTime_List')).BreakTime_List,
);
export const CallPageScreen = lazyScreen(async () => (await import('./scheduling/CallPage')).CallPage);
export const MyVideocallScreenScreen = lazyScreen(
  async () => (await import('./scheduling/MyVideocallScreen')).MyVideocallScreen,
);
