import type { CSSProperties, ReactNode } from 'react';
import type { FlexibleSpaceBarSettings } from './custom_sliver_delegate';

export interface DecoratedFlexibleSpaceBarProps {
  /** Height of the toolbar; the background starts below it and the top inset. */
  toolbarHeight: number;
  topInset: number;
  settings: FlexibleSpaceBarSettings;
  /** Painted over the toolbar area; none configured draws nothing. */
  toolbarDecoration?: CSSProperties;
  /** Painted below the toolbar; it neither collapses nor fades with the scroll. */
  backgroundDecoration?: CSSProperties;
}

/** The flexible background of a dashboard's scrolling app bar. */
export function DecoratedFlexibleSpaceBar({
  toolbarHeight,
  topInset,
  settings,
  toolbarDecoration,
  backgroundDecoration,
}: DecoratedFlexibleSpaceBarProps): ReactNode {
  const top = toolbarHeight + topInset;
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: top,
          ...toolbarDecoration,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top,
          left: 0,
          right: 0,
          height: Math.max(settings.currentExtent - top, 0),
          ...backgroundDecoration,
        }}
      />
    </div>
  );
}
