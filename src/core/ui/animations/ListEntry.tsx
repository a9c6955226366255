import type { ReactNode } from 'react';
import { AnimationConfiguration } from './AnimationConfiguration';
import { FadeInAnimation } from './FadeInAnimation';
import { ScaleAnimation } from './ScaleAnimation';
import { SlideAnimation } from './SlideAnimation';

/** Every list and grid of the app enters with the same timing. */
export const ENTRY_DURATION_MS = 375;

/** One list item that slides up 44 px and fades in; put the list inside an AnimationLimiter. */
export function ListEntry({ index, children }: { index: number; children: ReactNode }) {
  return (
    <AnimationConfiguration position={index} durationMs={ENTRY_DURATION_MS}>
      <SlideAnimation verticalOffset={44}>
        <FadeInAnimation>{children}</FadeInAnimation>
      </SlideAnimation>
    </AnimationConfiguration>
  );
}

/** One grid tile that grows from half size and fades in; put the grid inside an AnimationLimiter. */
export function GridEntry({
  index,
  columnCount,
  children,
}: {
  index: number;
  columnCount: number;
  children: ReactNode;
}) {
  return (
    <AnimationConfiguration position={index} durationMs={ENTRY_DURATION_MS} columnCount={columnCount}>
      <ScaleAnimation scale={0.5}>
        <FadeInAnimation>{children}</FadeInAnimation>
      </ScaleAnimation>
    </AnimationConfiguration>
  );
}
