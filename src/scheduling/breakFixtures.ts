/** Server JSON of one break of the demo doctor, for the break screens' tests. */
export const breakJson = (fields: Record<string, unknown> = {}) => ({
  ID: 7,
  DoctorID: 1001,
  FacilityID: 2,
  FacilityName: 'Orsella Central Hospital',
  Type: 'B',
  BreakName: 'Lunch',
  BreakDate: '12/05/2021',
  StartTime: '10:30',
  EndTime: '11:00',
  ...fields,
});
