import type { AnyEndpoint } from '../endpoint';
import { healthEndpoints } from './health';

/** Every endpoint of the demo servers; each subsystem's file adds its list here. */
export const demoEndpoints: readonly AnyEndpoint[] = [...healthEndpoints];
