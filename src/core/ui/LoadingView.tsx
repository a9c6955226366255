import type { CSSProperties } from 'react';
import './LoadingView.css';

const SIDE = 3;
const WAVE_STEP_MS = 100;

/** A cube starts later the further it lies from the bottom-left corner: 0 ms there, 400 ms top right. */
const CUBE_DELAYS_MS = Array.from({ length: SIDE * SIDE }, (_, i) => {
  const row = Math.floor(i / SIDE);
  const column = i % SIDE;
  return (column + SIDE - 1 - row) * WAVE_STEP_MS;
});

/**
 * What a data screen shows while its request is outstanding: a cube grid centred on white, orange unless
 * the screen names another colour.
 */
export function LoadingView({ color }: { color?: string }) {
  const style = color === undefined ? undefined : ({ '--loading-cube': color } as CSSProperties);
  return (
    <div
      className="loading-view"
      data-testid="loading-view"
      role="progressbar"
      aria-label="Loading"
      style={style}
    >
      <div className="loading-view__grid">
        {CUBE_DELAYS_MS.map((delay, i) => (
          <div key={i} className="loading-view__cube" style={{ animationDelay: `${delay}ms` }} />
        ))}
      </div>
    </div>
  );
}
