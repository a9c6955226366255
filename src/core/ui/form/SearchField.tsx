import { IonIcon } from '../ionic';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { LoadingView } from '../LoadingView';
import { classes } from './FieldFrame';
import { hideKeyboard } from './keyboard';
import { searchStep } from './searchRules';

/** What a form may ask of its search field on a named event (the system back closing the results). */
export interface SearchFieldHandle {
  /** Closes the results and the keyboard; the text stays. */
  close(): void;
}

export interface SearchFieldProps<T> {
  /** The field's accessible name and its hint ("Search meds and brands"). */
  label: string;
  /** The text the form holds. */
  text: string;
  onTextChange: (text: string) => void;
  /** The shortest text that is searched. */
  minLength: number;
  /** Asks the server; the signal is aborted when the answer is no longer wanted. */
  search: (text: string, signal: AbortSignal) => Promise<readonly T[]>;
  itemKey: (item: T, position: number) => string;
  renderItem: (item: T, position: number) => ReactNode;
  /** A row was tapped: the results close and the form takes the item. */
  onPick: (item: T) => void;
  /** The results opened or closed (a form that lays a veil under them). */
  onOpenChange?: (open: boolean) => void;
  /** Shown in place of the rows when the search failed. */
  failedText?: string;
  /** Shown in place of the rows when nothing was found. */
  emptyText?: string;
  /** Shown while the newest search is outstanding. */
  loading?: ReactNode;
  className?: string;
  ref?: Ref<SearchFieldHandle>;
}

interface Query {
  id: number;
  text: string;
}

type Outcome<T> = { id: number; kind: 'failed' } | { id: number; kind: 'found'; items: readonly T[] };

/**
 * A search box whose results open under it once the text is long enough. Each searched text asks
 * `search`; only the newest answer is shown, an older one arriving late is dropped, and nothing is
 * applied once the field is gone.
 */
export function SearchField<T>({
  label,
  text,
  onTextChange,
  minLength,
  search,
  itemKey,
  renderItem,
  onPick,
  onOpenChange,
  failedText = 'No Record Found',
  emptyText = 'No Record Found',
  loading = <LoadingView />,
  className,
  ref,
}: SearchFieldProps<T>) {
  // The text being searched; undefined while the results are closed.
  const [query, setQuery] = useState<Query | undefined>(undefined);
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  const nextId = useRef(0);
  const latestSearch = useRef(search);

  useEffect(() => {
    latestSearch.current = search;
  });

  // Opening, closing and each new text are named events: the form hears of them here, not per render.
  const show = (next: Query | undefined) => {
    const open = next !== undefined;
    setQuery(next);
    if (open !== (query !== undefined)) onOpenChange?.(open);
  };

  const close = () => {
    hideKeyboard();
    if (query !== undefined) show(undefined);
  };

  useImperativeHandle(ref, () => ({ close }));

  useEffect(() => {
    if (query === undefined) return;
    const controller = new AbortController();
    const apply = (next: Outcome<T>) => {
      if (!controller.signal.aborted) setOutcome(next);
    };
    latestSearch.current(query.text, controller.signal).then(
      (items) => apply({ id: query.id, kind: 'found', items }),
      () => apply({ id: query.id, kind: 'failed' }),
    );
    // A newer text, closed results or a field that is gone: this answer is no longer wanted.
    return () => controller.abort();
  }, [query]);

  const change = (next: string) => {
    onTextChange(next);
    const step = searchStep(next, minLength);
    if (step === 'close') show(undefined);
    else if (step === 'search') show({ id: ++nextId.current, text: next });
  };

  const pick = (item: T) => {
    close();
    onPick(item);
  };

  const shown = query !== undefined && outcome?.id === query.id ? outcome : undefined;
  return (
    <div className={classes('form-search', className)}>
      <div className="form-search__box">
        <IonIcon className="form-search__icon" icon={searchOutline} aria-hidden="true" />
        <input
          className="form-search__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={label}
          placeholder={label}
          value={text}
          onChange={(event) => change(event.target.value)}
        />
      </div>
      {query !== undefined ? (
        <div className="form-search__results" role="region" aria-label={`${label} results`}>
          {shown === undefined ? (
            loading
          ) : shown.kind === 'failed' ? (
            <p className="form-search__message">{failedText}</p>
          ) : shown.items.length === 0 ? (
            <p className="form-search__message">{emptyText}</p>
          ) : (
            <ul className="form-search__list">
              {shown.items.map((item, position) => (
                <li key={itemKey(item, position)}>
                  <button type="button" className="form-search__row" onClick={() => pick(item)}>
                    {renderItem(item, position)}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </div>
  );
}
