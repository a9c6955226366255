/*
 * Serves a patient's current medicines, the lists a prescription form chooses from, and a search
 * for items by name. Each handler first runs its fixed fields through fixedValues and returns that
 * 400 at once if one differs. Only then does it ask the medication data module, and an absent
 * record or unknown facility comes back as JSON with Status "Fail". The handlers change no state,
 * so their order does not matter.
 */
import type { AnyEndpoint } from '../endpoint';
import { defineEndpoint } from '../endpoint';
import { medicationApiHeaders } from '../headers';
import {
  currentMedication,
  emptyPrescriptionMaster,
  findItems,
  hasMasterData,
  prescriptionMaster,
} from '../medicationData';
import { text } from '../schema';

/** A key that must hold one fixed value: the reason of the 400 when it does not. */
function fixedValues(body: Readonly<Record<string, unknown>>, fixed: Readonly<Record<string, string>>) {
  // Stops at the first mismatch in the order `fixed` lists its keys. With FacilityId "3" and a
  // FromDate both wrong, the medication endpoint names just "FacilityId".
  for (const [key, value] of Object.entries(fixed)) {
    if (body[key] !== value) return { status: 400, text: `key "${key}" must be "${value}"` };
  }
  return undefined;
}

/** The current-medication service, the prescription master and the pharmacy's item search. */
export const medicationEndpoints: readonly AnyEndpoint[] = [
  defineEndpoint({
    server: 'medication',
    path: '/api/v1/PatientMedicaton',
    method: 'POST',
    headers: medicationApiHeaders,
    request: {
      EncounterId: text,
      FacilityId: text,
      FromDate: text,
      HospitalLocationId: text,
      RegistrationId: text,
      ToDate: text,
    },
    handle: ({ body, now }) => {
      const refused = fixedValues(body, {
        FacilityId: '2',
        FromDate: '',
        HospitalLocationId: '1',
        ToDate: '',
      });
      if (refused) return refused;
      const medicines = currentMedication(body.RegistrationId, body.EncounterId, now);
      // An empty array is truthy, so a patient taking nothing is answered with "success" and [];
      // null is kept for a lookup that found no such patient and encounter.
      return medicines
        ? { json: { CurrentPatientMedicationArray: medicines, Status: 'success', Msg: '' } }
        : { json: { CurrentPatientMedicationArray: null, Status: 'Fail', Msg: 'No Record Found' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetPrescriptionMaster',
    method: 'POST',
    request: { FacilityId: text, HospitalLocationId: text },
    handle: ({ body }) => {
      const refused = fixedValues(body, { HospitalLocationId: '1' });
      if (refused) return refused;
      return hasMasterData(body.FacilityId)
        ? { json: { ...prescriptionMaster, Status: 'success', Msg: '' } }
        : { json: { ...emptyPrescriptionMaster, Status: 'Fail', Msg: 'No master data for this facility' } };
    },
  }),
  defineEndpoint({
    server: 'main',
    path: '/api/Doctor/GetItem',
    method: 'POST',
    request: { FacilityId: text, HospitalLocationId: text, ItemName: text, ItemNo: text, StoreId: text },
    handle: ({ body }) => {
      // This endpoint expects hospital "0", while the two above expect "1", so the fixed values
      // cannot be shared.
      const refused = fixedValues(body, { HospitalLocationId: '0', ItemNo: '', StoreId: '0' });
      if (refused) return refused;
      // An unknown facility skips the search and looks to the client like a search without hits.
      const found = hasMasterData(body.FacilityId) ? findItems(body.ItemName) : [];
      // The service sends the list whatever it says in "Status".
      return { json: { Item: found, Status: found.length > 0 ? 'success' : 'Fail', Msg: '' } };
    },
  }),
];
