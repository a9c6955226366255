/*
 * Supplies made-up preferences and server replies in JSON form for the scheduling tests. One
 * patient, QZ0002001, runs through the stored preferences, the details reply and the search row,
 * so a test can follow that patient from one step to the next. The builders return a new object on
 * each call, so a change made in one test doesn't reach another.
 */
import { storedDoctor } from '../test/kit';

/** The stored doctor, and the chart patient the patient menu stored. */
export const storedChartPatient = {
  ...storedDoctor,
  registration_no: 'QZ0002001',
  registration_id: '2001',
  facility_id: '2',
} as const;

/** One slot of the chart booking's reply. */
export function slotJson(
  time: string,
  amPm: string,
  statusBooked: number | null = 0,
): Record<string, unknown> {
  // The default 0 stands in only for an omitted argument; an explicit null is kept, so a test can
  // send a slot with no booked status.
  return {
    AppointmentTime: time,
    AppointmentTimeAmPm: amPm,
    AppointmentSlot: `${time} - later`,
    StatusBooked: statusBooked,
    ErrorMessage: null,
    Next: null,
  };
}

/** The details reply of a found patient. */
export function detailsJson(row: Record<string, unknown> = {}): Record<string, unknown> {
  // The change is spread last and into the row, not the envelope: `detailsJson({ Email: '' })`
  // blanks the e-mail while "Status" stays "Success".
  return {
    PatientDetailsArray: [
      {
        RegistrationNo: 'QZ0002001',
        TitleId: '2',
        FirstName: 'Meena',
        LastName: 'Iyer',
        PatientName: 'Meena Iyer',
        DOB: '1984-02-11',
        PatientAgeGender: '42 Y / Female',
        Mobile: '9876502001',
        Email: 'meena@example.com',
        ErrorMessage: null,
        OPIP: 'OP',
        BEDNo: null,
        DoctorId: '',
        HospitalLocationId: '1',
        FacilityId: '2',
        Filter: null,
        EncounterId: 52001,
        ...row,
      },
    ],
    Status: 'Success',
    Msg: '',
  };
}

/** A patient row of the registered-patient search. */
export function registeredJson(change: Record<string, unknown> = {}): Record<string, unknown> {
  // The blanks around the name are deliberate input for code that trims it, as
  // `fillSlotBookingRequest` does.
  return {
    RegistrationId: '2001',
    RegistrationNo: 'QZ0002001',
    EncounterId: '52001',
    EncounterNo: 'OP002001',
    PatientName: ' Meena Iyer ',
    AppointmentTime: '10:30',
    LastVisit: '2026-05-11',
    Gender: 'Female',
    Age: '42',
    Ward: null,
    BedId: null,
    BedNo: null,
    PatientImage: null,
    Status: 'Open',
    VistStatus: 'Open',
    PatientType: 'O',
    MobileNo: '9876502001',
    PatientStatus: 'Consulted',
    Accountcategory: 'Cash',
    StatusColor: '#FBA153',
    DoctorName: 'Dr. Amelia Hart',
    FacilityId: '2',
    EncounterDate: '2026-05-11',
    CompanyType: 'Private',
    IsReferred: false,
    ...change,
  };
}
