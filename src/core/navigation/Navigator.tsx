import { createContext, memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { NavigatorState, ScreenEntry } from './NavigatorState';
import { ScreenContext, type ScreenInfo } from './ScreenContext';
import { DialogLayer } from '../ui/dialogs/DialogLayer';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { registerNavigator } from './backButton';
import { useSwipeBack } from './swipeBack';
import './Navigator.css';

/** How many navigators hold this one: the back button goes to the deepest visible stack first. */
const NavigatorDepth = createContext(0);

/**
 * One screen of a stack. A move elsewhere on the stack leaves it alone: it draws again only when its own
 * place changes (it comes on top or is covered, or it is drawn anew).
 */
const ScreenSlot = memo(function ScreenSlot({
  state,
  entry,
  isTop,
  shown,
}: {
  state: NavigatorState;
  entry: ScreenEntry;
  /** The top screen of its stack. */
  isTop: boolean;
  /** The top screen, and its stack is shown. */
  shown: boolean;
}) {
  const { key, shownCount } = entry;
  const info = useMemo<ScreenInfo>(
    () => ({
      navigator: state.viewFor(key),
      key,
      isTop: shown,
      onTop: () => state.isOnTop(key),
      shownCount,
    }),
    [state, key, shown, shownCount],
  );
  return (
    <ScreenContext.Provider value={info}>
      <div
        className={isTop ? 'nav-screen nav-screen-top' : 'nav-screen'}
        hidden={!isTop}
        data-route={entry.name}
      >
        <ScreenErrorBoundary>{entry.element}</ScreenErrorBoundary>
        <DialogLayer owner={key} />
      </div>
    </ScreenContext.Provider>
  );
});

/** Renders a stack: every screen stays mounted, only the top one is shown; a swipe from the left edge goes back. */
export function Navigator({ state }: { state: NavigatorState }) {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const parent = useContext(ScreenContext);
  const depth = useContext(NavigatorDepth);
  const visible = parent.isTop;
  // A nested stack's screens are on top only while the screen that shows the stack is.
  state.showIn(parent.onTop);

  useEffect(() => registerNavigator(state, depth, () => visible), [state, depth, visible]);
  const stack = useRef<HTMLDivElement>(null);
  useSwipeBack(state, stack);

  return (
    <NavigatorDepth.Provider value={depth + 1}>
      <div className="nav-stack" ref={stack}>
        {entries.map((entry, index) => {
          const isTop = index === entries.length - 1;
          return (
            <ScreenSlot key={entry.key} state={state} entry={entry} isTop={isTop} shown={isTop && visible} />
          );
        })}
      </div>
    </NavigatorDepth.Provider>
  );
}
