import { useState, type CSSProperties } from 'react';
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
 * The class and inline timing that play one entry animation, or undefined when the item should appear at
 * once. Decided when the item mounts and kept for its life, so a re-render never replays or cuts it short;
 * the browser runs the animation, with no React render per frame.
 */
export function useEntryAnimation(
  className: string,
  startState: CustomProperties,
): EntryAnimation | undefined {
  const configuration = useAnimationConfiguration();
  const shouldRun = useShouldRunAnimation();
  const [animation] = useState((): EntryAnimation | undefined => {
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
  if (configuration === undefined) throw new AnimationConfigurationError();
  return animation;
}
