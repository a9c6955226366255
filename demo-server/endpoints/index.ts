import type { AnyEndpoint } from '../endpoint';
import { chartEndpoints } from './chart';
import { dashboardEndpoints } from './dashboard';
import { entryEndpoints } from './entry';
import { healthEndpoints } from './health';
import { investigationsEndpoints } from './investigations';
import { medicationEndpoints } from './medication';
import { paymentEndpoints } from './payment';
import { schedulingEndpoints } from './scheduling';
import { signinEndpoints } from './signin';

/** Every endpoint of the demo servers; each subsystem's file adds its list here. */
export const demoEndpoints: readonly AnyEndpoint[] = [
  ...healthEndpoints,
  ...signinEndpoints,
  ...dashboardEndpoints,
  ...investigationsEndpoints,
  ...schedulingEndpoints,
  ...chartEndpoints,
  ...entryEndpoints,
  ...medicationEndpoints,
  ...paymentEndpoints,
];
