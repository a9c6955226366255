import * as chart from './chart/endpoints';
import type { TypeTable } from './core/api/JsonToTypeConverter';
import type { RecordDef } from './core/api/record';
import { serviceOf, type Endpoint, type ServiceOf } from './core/api/service';
import * as dashboard from './dashboard/endpoints';
import * as entry from './entry/endpoints';
import * as investigations from './investigations/endpoints';
import * as patient from './patient/endpoints';
import * as scheduling from './scheduling/endpoints';
import * as signin from './signin/endpoints';

type EndpointsOf<Module> = Extract<Module[keyof Module], Endpoint>;

/** Every endpoint that a subsystem declares beside its records. */
type Declared =
  | EndpointsOf<typeof signin>
  | EndpointsOf<typeof patient>
  | EndpointsOf<typeof dashboard>
  | EndpointsOf<typeof investigations>
  | EndpointsOf<typeof chart>
  | EndpointsOf<typeof entry>
  | EndpointsOf<typeof scheduling>;

/**
 * The hospital servers' interface: one method per declared endpoint. A declared endpoint missing from
 * `endpoints` is a type error in `create` that names it.
 */
export type MyServicePost = ServiceOf<Declared>;

/** Every operation of the hospital servers; the service has a method for each. */
export const endpoints = [
  signin.GetversionStatus,
  signin.LoginApi,
  patient.AppointmentSchedule,
  dashboard.PatirentBydoctorApi,
  dashboard.UpdateEncounter,
  investigations.GetInvestigationVisit,
  investigations.PatientLabInfo,
  investigations.PatientLabInfoDetails,
  investigations.SensitivityDetails,
  investigations.LabResultGraph,
  investigations.GetVitalSignName,
  chart.MobGetVisitHistory,
  chart.GetPatientCashsheet,
  chart.GetPatientDischargeSummary,
  chart.GetVitalVisit,
  chart.PatientvitalDetail,
  chart.GetDiagnosisVisit,
  chart.PatientDiagnosis,
  chart.GetReferralVisit,
  chart.GetReferralDetails,
  chart.viewDocumentVisits,
  chart.DcoumentListData,
  chart.PatientMedication,
  entry.GetPrescriptionMaster,
  entry.GetItem,
  entry.GetProgressNote,
  entry.GetProgressNoteById,
  entry.AddUpdateProgressNotes,
  entry.RemoveProgressNoteById,
  entry.GetDocumentType,
  entry.SaveDocTeleConsultationDocument,
  scheduling.MobGetPatientDetailsByRegistrationNo,
  scheduling.MobSaveAppointment,
  scheduling.TeleMobGetDoctorWiseSlot,
  scheduling.TeleMobSaveAppointment,
  scheduling.GetRegisteredPatientList,
  scheduling.SaveAppointmentUnRegisteredPatient,
  scheduling.GetDoctorBreak,
  scheduling.SaveDoctorBreaks,
  scheduling.DeleteDoctorBreak,
  scheduling.VCStatus,
] as const;

const replies: readonly RecordDef<object>[] = [
  ...endpoints.map((endpoint) => endpoint.response),
  ...signin.signinReplies,
  ...dashboard.dashboardReplies,
  ...investigations.investigationsReplies,
  ...chart.chartReplies,
  ...entry.entryReplies,
  ...scheduling.schedulingReplies,
];

/** The converter's table: every reply type of the server by its name, those that no endpoint gives too. */
export const typeTable: TypeTable = Object.fromEntries(replies.map((record) => [record.name, record]));

const service = serviceOf(endpoints);

/** `MyServicePost.create(base)` gives a new client for one base URL. */
export const MyServicePost = {
  create(base: string): MyServicePost {
    return service.create(base);
  },
};
