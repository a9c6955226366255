import { useCallback, type ReactNode } from 'react';
import { screenSlot, useScreenState } from '../core/navigation/screenState';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { DataView, NoRecordFound } from '../core/ui/DataView';
import { useRequest } from '../core/ui/useScreenData';
import './visits.css';
import { shown } from '../core/shown';

/**
 * Whether the item at `index` opens a new date group: the first always does, a later one when its date
 * text differs from the one just before it (compared exactly, so two spellings of a day are two dates).
 */
export function startsDateGroup<T>(
  items: readonly T[],
  index: number,
  dateOf: (item: T) => string | undefined,
) {
  if (index === 0) return true;
  const previous = items[index - 1];
  const current = items[index];
  if (previous === undefined || current === undefined) return false;
  return dateOf(previous) !== dateOf(current);
}

/** The 40-pixel strip over a visit page: the visit's doctor at the left, a date or number at the right. */
export function VisitStrip({ doctorName, rightText }: { doctorName: string; rightText: string }) {
  return (
    <div className="visit-strip text-pair" data-testid="visit-strip">
      <span className="visit-strip__doctor text-pair__start text-lines-2">{shown(doctorName)}</span>
      <span className="visit-strip__right text-pair__end text-lines-2">{shown(rightText)}</span>
    </div>
  );
}

/**
 * How often the screen's visit page asked to be drawn again. The screen keeps it, not the page: a redraw of
 * the screen makes the page again, and a card of the page it replaced may still ask (the "OK" of a removal
 * answered meanwhile); the page now shown is the one to draw.
 */
const pageDraws = screenSlot<number>('visit page draws');
const noDraws = () => 0;

/** The usual body of a visit page: one card per item, in the server's order, entering one by one. */
export function VisitList<I>({
  items,
  renderItem,
  className,
}: {
  items: readonly I[];
  renderItem: (item: I, index: number, items: readonly I[]) => ReactNode;
  /** A page whose list stands at other insets than the usual 2 at the top and 8 elsewhere. */
  className?: string;
}) {
  return (
    <div className={className ? `visit-page__list ${className}` : 'visit-page__list'}>
      <AnimationLimiter>
        {items.map((item, index) => (
          <ListEntry key={index} index={index}>
            {renderItem(item, index, items)}
          </ListEntry>
        ))}
      </AnimationLimiter>
    </div>
  );
}

export interface VisitPageProps<R> {
  testId: string;
  /** The visit's details; rejects when the request fails. Keep it stable between draws (`useCallback`). */
  load: () => Promise<R>;
  /** The strip over the body; a page that draws its own header leaves it out. */
  strip?: { doctorName: string; rightText: string };
  /** The page's own "No Record Found" for a failed request (small grey text by default). */
  failed?: ReactNode;
  /** A reply the page cannot lay out (every reply is laid out by default)... */
  accepts?: (reply: R) => boolean;
  /** ...shows this view in place of the strip and body: the failed view unless the page has its own. */
  refused?: ReactNode;
  /**
   * The body under the strip: a list of cards (`VisitList`), server HTML, links...; `redraw` asks for the
   * page again (a card removed), the rest of the screen staying as it is.
   */
  children: (reply: R, redraw: () => void) => ReactNode;
}

/**
 * A visit-tab screen's page: the visit's details asked for each time the page is drawn, the loading view
 * meanwhile, its "No Record Found" when the request fails (or its own view for a reply it cannot lay out),
 * else the strip over the page's body, drawn from this page's own reply only.
 */
export function VisitPage<R>({
  testId,
  load,
  strip,
  failed = <NoRecordFound />,
  accepts,
  refused = failed,
  children,
}: VisitPageProps<R>) {
  // The visit-tab screen makes its pages anew each time it is drawn: a page asks when it is made and
  // when it asks itself, never again for a draw of the screen (the page it is replaced by asks then).
  const [drawn, setDrawn] = useScreenState(pageDraws, noDraws);
  const redraw = useCallback(() => setDrawn((n) => n + 1), [setDrawn]);
  const state = useRequest(load, [load, drawn]);
  return (
    <div className="visit-page" data-testid={testId}>
      <DataView
        state={state}
        failed={failed}
        isEmpty={accepts && ((reply) => !accepts(reply))}
        empty={refused}
      >
        {(reply) => (
          <>
            {strip ? <VisitStrip {...strip} /> : null}
            {children(reply, redraw)}
          </>
        )}
      </DataView>
    </div>
  );
}
