import { settings } from '../settings';

/** The bases an endpoint can be on. */
export type BaseName = 'baseUrl' | 'baseUrlGraph' | 'versionApi' | 'medicationApi';

/** The base URLs of the hospital servers; hosts come from the settings, paths are fixed. */
export const BasicUrl = {
  get baseUrl(): string {
    return `${settings().mainServer}/api/Doctor`;
  },
  get baseUrlGraph(): string {
    return `${settings().mainServer}/api/Graph`;
  },
  get baseUrlToken(): string {
    return `${settings().mainServer}/api/token`;
  },
  get baseUrlDoc(): string {
    return settings().mainServer;
  },
  get versionApi(): string {
    return `${settings().emrServer}/api/EMR`;
  },
  /** The current-medication service's own base (ends "/api/v1"). */
  get medicationApi(): string {
    return settings().medicationApi;
  },
  get sendUrlTestingImage(): string {
    return `${BasicUrl.baseUrlDoc.trim()}/API/ShowFile/DownloadAttachment?fileName=`;
  },
};
