import { createContext, use, useMemo, type ReactNode } from 'react';

export interface AnimationSettings {
  /** The item's index in its list or grid. */
  readonly position: number;
  readonly durationMs: number;
  /** 1 for a list; the number of columns for a grid. */
  readonly columnCount: number;
}

const ConfigurationContext = createContext<AnimationSettings | undefined>(undefined);

/**
 * The start delay of an item, in milliseconds: one step (a sixth of the duration) per index in a list; in a
 * grid, one step per row plus one per column, so the tiles enter in diagonal waves.
 */
export function staggerDelay(position: number, durationMs: number, columnCount: number): number {
  const step = Math.floor(Math.floor(durationMs) / 6);
  if (columnCount < 2) return position * step;
  return (Math.floor(position / columnCount) + (position % columnCount)) * step;
}

/** Per-item settings for the entry animations below it; without `columnCount` it is the list form. */
export function AnimationConfiguration({
  position = 0,
  durationMs,
  columnCount = 1,
  children,
}: {
  position?: number;
  durationMs: number;
  columnCount?: number;
  children: ReactNode;
}) {
  const settings = useMemo(
    () => ({ position, durationMs, columnCount }),
    [position, durationMs, columnCount],
  );
  return <ConfigurationContext value={settings}>{children}</ConfigurationContext>;
}

/** The nearest configuration above; undefined when there is none. */
export function useAnimationConfiguration(): AnimationSettings | undefined {
  return use(ConfigurationContext);
}

/** A programming error: an entry animation placed outside any AnimationConfiguration. */
export class AnimationConfigurationError extends Error {
  readonly description =
    'This error happens if you use an Animation that is not wrapped in an AnimationConfiguration.';
  readonly hint =
    'The solution is to wrap your Animation(s) with an AnimationConfiguration. Reminder: an ' +
    'AnimationConfiguration provides the configuration used as a base for every children Animation. ' +
    'Configuration made in AnimationConfiguration can be overridden in Animation children if needed.';

  constructor() {
    super('Animation not wrapped in an AnimationConfiguration.');
    this.name = 'AnimationConfigurationError';
  }
}
