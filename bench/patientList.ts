/** A "/PatientListDoctorwise" reply text of about `bytes` characters, for the decoding benchmark. */
export function benchPatientList(bytes: number): string {
  // Each value derives from the index alone, so two runs of the same size decode identical text.
  // The remainders vary the content: Remarks is null except when the index divides by five, where
  // its text contains the letters "null" inside a word.
  const one = (i: number) => ({
    RegistrationId: String(100000 + i),
    RegistrationNo: `QZ${String(i).padStart(8, '0')}`,
    EncounterId: String(500000 + i),
    EncounterNo: `E${i}`,
    PatientName: `Patient ${i}`,
    AppointmentTime: '10:30',
    LastVisit: '2026-12-01',
    Gender: i % 2 ? 'Male' : 'Female',
    Age: String(20 + (i % 60)),
    Ward: 'General Ward',
    BedId: String(i),
    BedNo: `B-${i}`,
    PatientImage: null,
    Status: 'Admitted',
    VistStatus: 'Open',
    PatientType: i % 3 ? 'o' : 'i',
    MobileNo: '9876543210',
    PatientStatus: 'Active',
    Accountcategory: 'Cash',
    StatusColor: '#FBA153',
    DoctorName: 'Dr. Meera Rao',
    FacilityId: '2',
    EncounterDate: '2026-12-21',
    CompanyType: 'Private',
    IsReferred: i % 7 === 0,
    IsTeleConsultation: false,
    IsEncounterClosed: false,
    Remarks: i % 5 ? null : 'annulled order',
  });
  const size = JSON.stringify(one(0)).length + 1;
  // An estimate from record 0 and its comma: later records differ by a few characters as their
  // numbers grow. Rounding up gives at least one record for a positive size.
  const count = Math.ceil(bytes / size);
  return JSON.stringify({
    PatientDetailsArray: Array.from({ length: count }, (_, i) => one(i)),
    Status: 'success',
    Msg: '',
  });
}
