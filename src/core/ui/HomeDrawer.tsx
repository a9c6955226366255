import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useBackHandler } from '../navigation/useDrawn';
import { AssetIcon } from './AssetIcon';
import { DRAWER_EDGE_PX, EDGE_OWNED_ATTR, swipeDirection } from './swipe';
import './HomeDrawer.css';

export interface DrawerEntry {
  title: string;
  onSelect: () => void;
}

/** While the drawer is open, the back button closes it instead of leaving the screen. */
function CloseOnBack({ onClose }: { onClose: () => void }) {
  useBackHandler(onClose);
  return null;
}

/** The drawer header's name: a fixed text, never the signed-in doctor. */
export const DRAWER_PLACEHOLDER_NAME = 'Orsella Doctor';

/**
 * A side drawer over a page: it opens with a swipe in from the left edge of the screen (the page has no
 * menu button) and closes with a tap beside it, a swipe to the left or the back button.
 */
export function HomeDrawer({
  open,
  onOpenChange,
  entries,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  entries: readonly DrawerEntry[];
  children: ReactNode;
}) {
  const edgeStart = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const panelStart = useRef<{ id: number; x: number; y: number } | undefined>(undefined);

  const onPointerDownCapture = (event: PointerEvent<HTMLElement>) => {
    edgeStart.current =
      !open && event.clientX < DRAWER_EDGE_PX
        ? { id: event.pointerId, x: event.clientX, y: event.clientY }
        : undefined;
  };
  const onPointerUpCapture = (event: PointerEvent<HTMLElement>) => {
    const from = edgeStart.current;
    edgeStart.current = undefined;
    if (!from || from.id !== event.pointerId) return;
    if (swipeDirection(event.clientX - from.x, event.clientY - from.y) === 1) onOpenChange(true);
  };

  return (
    <div
      className="drawer-host"
      // The left edge opens the drawer here, rather than going back.
      {...{ [EDGE_OWNED_ATTR]: '' }}
      onPointerDownCapture={onPointerDownCapture}
      onPointerUpCapture={onPointerUpCapture}
      onPointerCancelCapture={() => (edgeStart.current = undefined)}
    >
      {children}
      {open ? (
        <>
          <CloseOnBack onClose={() => onOpenChange(false)} />
          <div className="drawer-scrim" data-testid="drawer-scrim" onClick={() => onOpenChange(false)} />
          <nav
            className="drawer"
            aria-label="Menu"
            data-testid="drawer"
            onPointerDown={(event) => {
              panelStart.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
            }}
            onPointerUp={(event) => {
              const from = panelStart.current;
              panelStart.current = undefined;
              if (from?.id !== event.pointerId) return;
              if (swipeDirection(event.clientX - from.x, event.clientY - from.y) === -1) onOpenChange(false);
            }}
          >
            <div className="drawer__header">
              <AssetIcon src="assets/icons/male_icon_white.svg" width={48} />
              <p className="drawer__welcome">Welcome </p>
              <p className="drawer__name">{`${DRAWER_PLACEHOLDER_NAME}  \n`}</p>
            </div>
            <ul className="drawer__entries">
              {entries.map((entry) => (
                <li key={entry.title}>
                  <button type="button" className="drawer__entry" onClick={entry.onSelect}>
                    {entry.title}
                  </button>
                </li>
              ))}
            </ul>
          </nav>
        </>
      ) : null}
    </div>
  );
}
