import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { NavigatorState } from './NavigatorState';
import { ScreenContext } from './ScreenContext';
import { DialogLayer } from '../ui/dialogs/DialogLayer';
import { ScreenErrorBoundary } from '../ui/ScreenErrorBoundary';
import { registerNavigator } from './backButton';
import './Navigator.css';

/** How many navigators hold this one: the back button goes to the deepest visible stack first. */
const NavigatorDepth = createContext(0);

/** Renders a stack: every screen stays mounted, only the top one is shown. */
export function Navigator({ state }: { state: NavigatorState }) {
  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const parent = useContext(ScreenContext);
  const depth = useContext(NavigatorDepth);
  const visible = parent.isTop;
  // A nested stack's screens are on top only while the screen that shows the stack is.
  state.showIn(parent.onTop);

  useEffect(() => registerNavigator(state, depth, () => visible), [state, depth, visible]);

  return (
    <NavigatorDepth.Provider value={depth + 1}>
      <div className="nav-stack">
        {entries.map((entry, index) => {
          const isTop = index === entries.length - 1;
          return (
            <ScreenContext.Provider
              key={entry.key}
              value={{
                navigator: state.viewFor(entry.key),
                key: entry.key,
                isTop: isTop && visible,
                onTop: () => state.isOnTop(entry.key),
                shownCount: entry.shownCount,
              }}
            >
              <div
                className={isTop ? 'nav-screen nav-screen-top' : 'nav-screen'}
                hidden={!isTop}
                data-route={entry.name}
              >
                <ScreenErrorBoundary>{entry.element}</ScreenErrorBoundary>
                <DialogLayer owner={entry.key} />
              </div>
            </ScreenContext.Provider>
          );
        })}
      </div>
    </NavigatorDepth.Provider>
  );
}
