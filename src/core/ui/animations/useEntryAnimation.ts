import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import {
  AnimationConfigurationError,
  staggerDelay,
  useAnimationConfiguration,
} from './AnimationConfiguration';
import { useShouldRunAnimation } from './AnimationLimiter';
import './animations.css';

export type CustomProperties = Partial<Record<`--${string}`, string>>;

export interface EntryAnimation {
  readonly className: string;
  readonly style: CSSProperties & CustomProperties;
}

/**
 * Whether an item mounted this far down starts below the first screenful: it would wait its turn blank
 * while the doctor scrolls to it, so it appears at once instead.
 */
function startsBelowScreen(top: number, viewportHeight: number): boolean {
  return top >= viewportHeight;
}

/**
 * The class and inline timing that play one entry animation, or undefined when the item should appear at
 * once; `ref` goes on the animated element. Decided when the item mounts and kept for its life, so a
 * re-render never replays or cuts it short; the browser runs the animation, with no React render per frame.
 * Only the items of the first screenful animate: one that mounts below the bottom of the viewport (the
 * 60th card of a long page) is shown at once, before it is first painted.
 */
export function useEntryAnimation(
  className: string,
  startState: CustomProperties,
): { ref: RefObject<HTMLDivElement | null>; animation: EntryAnimation | undefined } {
  const configuration = useAnimationConfiguration();
  const shouldRun = useShouldRunAnimation();
  const ref = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState((): EntryAnimation | undefined => {
    if (configuration === undefined || shouldRun === false) return undefined;
    const { position, durationMs, columnCount } = configuration;
    return {
      className,
      style: {
        ...startState,
        animationDuration: `${durationMs}ms`,
        animationDelay: `${staggerDelay(position, durationMs, columnCount)}ms`,
      },
    };
  });
  const starting = animation !== undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!starting || element === null) return;
    if (startsBelowScreen(element.getBoundingClientRect().top, window.innerHeight)) setAnimation(undefined);
  }, [starting]);
  if (configuration === undefined) throw new AnimationConfigurationError();
  return { ref, animation };
}
