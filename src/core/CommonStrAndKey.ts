import type { SharedPreferences } from './SharedPreferences';

/** The preference keys; each key is the field's own name. */
export const PrefKey = {
  hospital_id: 'hospital_id',
  facility_id_first: 'facility_id_first',
  facility_name_first: 'facility_name_first',
  user_id: 'user_id',
  doctor_id: 'doctor_id',
  doctor_name: 'doctor_name',
  employee_id: 'employee_id',
  employee_type: 'employee_type',
  specilaisation_of_doctor: 'specilaisation_of_doctor',
  doctor_education1: 'doctor_education1',
  doctor_education2: 'doctor_education2',
  doctor_education3: 'doctor_education3',
  consultation_charge: 'consultation_charge',
  is_team: 'is_team',
  is_admin: 'is_admin',
  registration_id: 'registration_id',
  registration_no: 'registration_no',
  encounter_id: 'encounter_id',
  encounter_no: 'encounter_no',
  patient_name: 'patient_name',
  last_visit: 'last_visit',
  gender: 'gender',
  age: 'age',
  patient_image: 'patient_image',
  patient_type: 'patient_type',
  patient_status: 'patient_status',
  encounter_date: 'encounter_date',
  company_type: 'company_type',
  mobileNo: 'mobileNo',
  facility_id: 'facility_id',
  hospital_name: 'hospital_name',
} as const;

export type PrefKeyName = keyof typeof PrefKey;

/** The secure-storage key of the server token (not a preference). */
export const ACCESS_TOKEN_KEY = 'accessToken';

let chartBookingDay: Date | undefined;

/** What screens share for the whole run: the store handle, fixed texts, flags and selections. */
export const CommonStrAndKey = {
  ...PrefKey,

  /** Set at start-up, before any screen opens. */
  galobsharedPrefs: undefined as SharedPreferences | undefined,

  hospitalFlg: 'QZNT',
  AppointmentBookingthroughMobile: 'M',

  isLaunchMode: false,
  videoReceivedMode: false,
  isConnecting: true,
  audiovideoOnOffMode: false,
  isTeleConsultFlg: false,

  /** The chart booking's day: the present moment when first read. */
  get globelDate(): Date {
    chartBookingDay ??= new Date();
    return chartBookingDay;
  },
  set globelDate(day: Date) {
    chartBookingDay = day;
  },

  /** The document type chosen in the upload's dropdown; its placeholder ("DocumentId" 0) while none is. */
  typeOfDocDropDown: undefined as { documentId?: number; documentType?: string } | undefined,

  // Trend chart selections.
  selectedPatient: '',
  selectedGraphDisplayTime: '',
  selectedisBarLineChart: '0',

  /** The current-medication view's pill, kept for the whole run: false "Current", true "Previous". */
  mySelectedMediButton: false,
};

/** The preference store; start-up loads it before the first screen, so it is always there for screens. */
export function prefs(): SharedPreferences {
  const store = CommonStrAndKey.galobsharedPrefs;
  if (!store) throw new Error('The preference store is read before start-up loaded it');
  return store;
}

/** A stored preference as screens read it for a request: a key never written is the empty text. */
export function stored(key: PrefKeyName): string {
  return prefs().getString(PrefKey[key]) ?? '';
}
