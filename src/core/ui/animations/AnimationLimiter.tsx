import { createContext, use, useEffect, useState, type ReactNode } from 'react';

const LimiterContext = createContext<boolean | undefined>(undefined);

/**
 * Lets only the items rendered in the list's first frame animate; items that mount later (scrolled into
 * view, loaded afterwards) appear at once.
 */
export function AnimationLimiter({ children }: { children: ReactNode }) {
  const [shouldRun, setShouldRun] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShouldRun(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <LimiterContext value={shouldRun}>{children}</LimiterContext>;
}

/** The nearest limiter's flag; undefined without a limiter, in which case items always animate. */
export function useShouldRunAnimation(): boolean | undefined {
  return use(LimiterContext);
}
