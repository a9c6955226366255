import { NavigatorState } from './NavigatorState';

/** The root stack of screens; push handlers open the call screen through it from wherever the user is. */
export const GlobalVariable = {
  navState: new NavigatorState(),
};
