import { createContext, useContext } from 'react';
import type { NavigatorState } from './NavigatorState';

export interface ScreenInfo {
  readonly navigator: NavigatorState | undefined;
  readonly key: number;
  /** The screen is the top one of its navigator, and its navigator's own screen is on top too. */
  readonly isTop: boolean;
  readonly shownCount: number;
}

/** Outside any navigator (a component in a test) a view counts as a shown top screen. */
export const ScreenContext = createContext<ScreenInfo>({
  navigator: undefined,
  key: 0,
  isTop: true,
  shownCount: 1,
});

export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

/** The navigator that holds the calling screen. */
export function useNavigator(): NavigatorState {
  const { navigator } = useScreen();
  if (!navigator) throw new Error('useNavigator() is used outside a navigator');
  return navigator;
}

/** A page of a tab view: only the visible page redraws on a viewport change. */
export const PageVisibility = createContext<boolean>(true);
