import type { CSSProperties } from 'react';
import './LoadingView.css';

const SIDE = 3;
const WAVE_STEP_MS = 100;
const CYCLE_MS = 1200;
const CIRCLE_DOTS = 12;

/** A cube starts later the further it lies from the bottom-left corner: 0 ms there, 400 ms top right. */
const CUBE_DELAYS_MS = Array.from({ length: SIDE * SIDE }, (_, i) => {
  const row = Math.floor(i / SIDE);
  const column = i % SIDE;
  return (column + SIDE - 1 - row) * WAVE_STEP_MS;
});

/** Clockwise from the top, each dot fades a twelfth of the cycle after the one before it. */
const CIRCLE_DELAYS_MS = Array.from({ length: CIRCLE_DOTS }, (_, i) => (i * CYCLE_MS) / CIRCLE_DOTS);

/**
 * The two spinners of the app: the cube grid of the data screens, and the fading circle of the medication
 * order screen and its search.
 */
export type LoadingLook = 'cubes' | 'fadingCircle';

/**
 * What a screen shows while its request is outstanding: a spinner centred on white, orange unless the
 * screen names another colour.
 */
export function LoadingView({ look = 'cubes', color }: { look?: LoadingLook; color?: string }) {
  const style = color === undefined ? undefined : ({ '--loading-colour': color } as CSSProperties);
  return (
    <div
      className={`loading-view loading-view--${look}`}
      data-testid="loading-view"
      role="progressbar"
      aria-label="Loading"
      style={style}
    >
      {look === 'cubes' ? (
        <div className="loading-view__grid">
          {CUBE_DELAYS_MS.map((delay, i) => (
            <div key={i} className="loading-view__cube" style={{ animationDelay: `${delay}ms` }} />
          ))}
        </div>
      ) : (
        <div className="loading-view__circle">
          {CIRCLE_DELAYS_MS.map((delay, i) => (
            <div
              key={i}
              className="loading-view__dot"
              style={{ transform: `rotate(${i * (360 / CIRCLE_DOTS)}deg)`, animationDelay: `${delay}ms` }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
