import { createContext, useContext } from 'react';
import type { ScreenNavigator } from './NavigatorState';

export type { ScreenNavigator } from './NavigatorState';

export interface ScreenInfo {
  /** The stack as this screen sees it: its moves act only while the screen is on top. */
  readonly navigator: ScreenNavigator | undefined;
  readonly key: number;
  /** The screen is the top one of its navigator, and its navigator's own screen is on top too. */
  readonly isTop: boolean;
  /** The same, asked at the moment of the call rather than at the last render. */
  readonly onTop: () => boolean;
  readonly shownCount: number;
}

/** Outside any navigator (a component in a test) a view counts as a shown top screen. */
export const ScreenContext = createContext<ScreenInfo>({
  navigator: undefined,
  key: 0,
  isTop: true,
  onTop: () => true,
  shownCount: 1,
});

export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

/** The navigator that holds the calling screen, as that screen sees it. */
export function useNavigator(): ScreenNavigator {
  const { navigator } = useScreen();
  if (!navigator) throw new Error('useNavigator() is used outside a navigator');
  return navigator;
}

/** A page of a tab view: only the visible page redraws on a viewport change. */
export const PageVisibility = createContext<boolean>(true);
