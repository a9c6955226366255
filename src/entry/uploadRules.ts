import type { Picture } from '../core/platform/types';
import type { PatientDetailsArray } from '../patient/PatientDetailsArray';
import { UploadDocumentRequest, type DocTypeResponse, type DocumentTypeList } from './UploadRecords';
import { MissingValueError, required } from '../core/api/requestValues';
import { statusIs, SUCCESS_TRIMMED } from '../core/api/replyStatus';

/** The dropdown's first entry, which stands for no type chosen. */
export const placeholderType: DocumentTypeList = { documentId: 0, documentType: 'Select Document Type' };

/**
 * The picture area: the picture shown, and the pick under way, if any. Between a pick and the moment its
 * picture is shown nothing may be uploaded, or the tap would send the picture the new one replaces.
 */
export interface Shot {
  readonly picture: Picture | undefined;
  /** The newest pick, until it has ended; only its outcome may change the picture. */
  readonly picking: number | undefined;
}

export const noShot: Shot = { picture: undefined, picking: undefined };

export const pickStarted = (shot: Shot, pick: number): Shot => ({ ...shot, picking: pick });

/**
 * A pick has ended: its picture is shown, a cancel clears the area, a failure keeps the picture there
 * was. A pick that a newer one has replaced changes nothing.
 */
export function pickEnded(shot: Shot, pick: number, outcome: Picture | 'cancelled' | 'failed'): Shot {
  if (shot.picking !== pick) return shot;
  if (outcome === 'failed') return { picture: shot.picture, picking: undefined };
  return { picture: outcome === 'cancelled' ? undefined : outcome, picking: undefined };
}

/** The picture an upload may send now: the one shown, once no pick is under way. */
export const uploadable = (shot: Shot): Picture | undefined =>
  shot.picking === undefined ? shot.picture : undefined;

/**
 * The chosen type as the list now offered has it (a redraw brings a new copy of the list); a type the
 * list no longer offers is no choice.
 */
export function offeredType(
  chosen: DocumentTypeList | undefined,
  types: readonly DocumentTypeList[] | undefined,
): DocumentTypeList | undefined {
  if (chosen === undefined) return undefined;
  return types?.find((type) => type.documentId === chosen.documentId);
}

/** "Status", trimmed and lower-cased, must be "success". */
export function acceptsDocumentTypes(reply: DocTypeResponse): boolean {
  return statusIs(reply.status, SUCCESS_TRIMMED);
}

/** A stored id read as a decimal integer; anything else cannot be sent. */
export function decimalId(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new MissingValueError(`${what} as a decimal integer`);
  return Number(text);
}

const fileTypes: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/tiff': '.tiff',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/avif': '.avif',
};

/** The file type the picture is stored under, after what its bytes are. */
export function fileTypeOf(mimeType: string): string {
  const known = fileTypes[mimeType.toLowerCase()];
  if (known) return known;
  const subtype = mimeType
    .toLowerCase()
    .replace(/^image\//, '')
    .replace(/[^a-z0-9]/g, '');
  return subtype === '' ? '.jpg' : `.${subtype}`;
}

/**
 * The upload of the picture now shown, for the patient of the card. "EncodedBy", "HospitalLocationId" and
 * "FacilityId" are the server's fixed values, whoever is signed in.
 */
export function fillUploadRequest(
  patient: PatientDetailsArray | undefined,
  doctorId: string,
  picture: Picture,
  documentTypeId: number,
): UploadDocumentRequest {
  return UploadDocumentRequest.create({
    appointmentId: '',
    doctorId,
    registrationId: required(patient?.registrationId, 'RegistrationId'),
    document: picture.base64,
    encodedBy: '1',
    hospitalLocationId: '1',
    facilityId: '3',
    fileType: fileTypeOf(picture.mimeType),
    encounterId: required(patient?.encounterId, 'EncounterId'),
    documentTypeId,
  });
}
