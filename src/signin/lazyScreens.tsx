import { lazyScreen } from '../core/ui/lazyScreen';

/** The home screen, loaded when it is first opened: it is off the start road. */
export const DashbroadScreen = lazyScreen(async () => (await import('../dashboard/Dashbroad')).Dashbroad);
