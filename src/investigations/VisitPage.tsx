import type { DependencyList, ReactNode } from 'react';
import { AnimationLimiter } from '../core/ui/animations/AnimationLimiter';
import { ListEntry } from '../core/ui/animations/ListEntry';
import { LoadingView } from '../core/ui/LoadingView';
import { useScreenData } from '../core/ui/useScreenData';
import './investigations.css';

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

export interface VisitPageProps<R, I> {
  testId: string;
  /** The visit's details; rejects when the request fails. */
  load: () => Promise<R>;
  deps: DependencyList;
  /** The 40-pixel strip over the list: the visit's doctor at the left, a date or number at the right. */
  doctorName: string;
  rightText: string;
  itemsOf: (reply: R) => readonly I[] | undefined;
  renderItem: (item: I, index: number, items: readonly I[]) => ReactNode;
  /** The page's own look of its "No Record Found". */
  failedClassName: string;
}

/**
 * A visit-tab screen's page: the visit's details asked for each time the page is drawn, the loading view
 * meanwhile, "No Record Found" when the request fails, else the visit strip over the list of items, drawn
 * from this page's own reply only.
 */
export function VisitPage<R, I>(props: VisitPageProps<R, I>) {
  const { state } = useScreenData(props.load, props.deps);

  let body;
  if (state.kind === 'loading') {
    body = <LoadingView />;
  } else if (state.kind === 'failed') {
    body = <p className={props.failedClassName}>No Record Found</p>;
  } else {
    const items = props.itemsOf(state.data) ?? [];
    body = (
      <>
        <div className="visit-strip" data-testid="visit-strip">
          <span className="visit-strip__doctor">{props.doctorName}</span>
          <span className="visit-strip__right">{props.rightText}</span>
        </div>
        <div className="visit-page__list">
          <AnimationLimiter>
            {items.map((item, index) => (
              <ListEntry key={index} index={index}>
                {props.renderItem(item, index, items)}
              </ListEntry>
            ))}
          </AnimationLimiter>
        </div>
      </>
    );
  }
  return (
    <div className="visit-page" data-testid={props.testId}>
      {body}
    </div>
  );
}
