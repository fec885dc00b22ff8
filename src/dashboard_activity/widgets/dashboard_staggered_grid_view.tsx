import Box from '@mui/material/Box';
import { memo, type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { TileExtentContext } from '../../builder_base/widgets/dashboard_elements/tile_extent';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useIsCurrentRoute } from '../../platform/navigation';
import { useBuildContext } from '../../platform/state';
import { afterNextPaint, cellRowsInWindow, useTapsBesideColumn } from '../../platform/system';
import { placeStaggeredTiles } from '../utils/staggered_placement';

interface GridProps {
  elements: readonly DashboardWidget[];
  columnCount: number;
}

// Cells are as high as a column is wide, so every vertical length is a multiple of the grid's
// width: container-query units keep that true through rotation without measuring.
const cells = (count: number, columns: number) =>
  `calc(${String(count)} * 100cqw / ${String(columns)})`;

/**
 * Whether the cards below the first screenful are built yet. A page's first frame needs only the
 * cards it shows: building a long dashboard whole held a tapped card's new page back by the time
 * its unseen cards took; they follow in the task after that frame, while the page is still
 * coming in and cannot be scrolled.
 */
function useBelowTheFold(columnCount: number): { shown: boolean; firstRows: number } {
  const [shown, setShown] = useState(false);
  const [firstRows] = useState(() => cellRowsInWindow(columnCount));
  useLayoutEffect(() => {
    let mounted = true;
    void afterNextPaint().then(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return { shown, firstRows };
}

/**
 * The cards placed by the staggered rule, in a box as tall as its highest column. The placement
 * is computed once per element list; the dashboard hands the same list on every build.
 */
function StaggeredTiles({ elements, columnCount }: GridProps): ReactNode {
  const context = useBuildContext();
  const belowTheFold = useBelowTheFold(columnCount);
  const layout = useMemo(
    () =>
      placeStaggeredTiles(
        elements.map((element) => element.tile),
        columnCount,
      ),
    [elements, columnCount],
  );
  const column = (count: number) => `${String((count * 100) / columnCount)}%`;
  // Shares of the grid's width, so a card can tell the browser how wide its picture is drawn.
  const extents = useMemo(
    () =>
      layout.placements.map((place) => ({
        widthShare: place.columnSpan / columnCount,
        heightShare: place.height / columnCount,
      })),
    [layout, columnCount],
  );
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        data-testid="dashboard-grid"
        sx={{ position: 'relative', height: cells(layout.extent, columnCount) }}
      >
        {elements.map((element, index) => {
          const place = layout.placements[index];
          if (!place) return null;
          if (!belowTheFold.shown && place.top >= belowTheFold.firstRows) return null;
          return (
            <div
              key={index}
              data-testid="dashboard-tile"
              // Every tile has a place of its own: as a style rule each would add a class.
              style={{
                position: 'absolute',
                // Logical inset: in right-to-left layouts the first column is the rightmost.
                insetInlineStart: column(place.column),
                top: cells(place.top, columnCount),
                width: column(place.columnSpan),
                height: cells(place.height, columnCount),
                display: 'flex',
              }}
            >
              <TileExtentContext value={extents[index] ?? { widthShare: 1, heightShare: 1 }}>
                {element.build(context)}
              </TileExtentContext>
            </div>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The grid as the content of a scroll view the caller owns (under a dashboard's app bar). The
 * caller builds again as its bar scrolls and as a search starts or ends; the cards did not
 * change, so they are not built again with it.
 */
export const _SliverDashboardStaggeredGrid = memo(function SliverDashboardStaggeredGrid(
  props: GridProps,
): ReactNode {
  return <StaggeredTiles {...props} />;
});

/**
 * The page of a dashboard whose grid is one card and nothing else: that card is the whole
 * screen, so on a window wider than the app's column its empty sides answer like the card.
 */
function useSoleCardAnswersBeside(elements: readonly DashboardWidget[]): void {
  const context = useBuildContext();
  const onScreen = useIsCurrentRoute();
  const sole = elements.length === 1 ? elements[0] : undefined;
  const tap = useMemo(
    () => (onScreen && sole !== undefined ? sole.tapAction(context) : null),
    [onScreen, sole, context],
  );
  useTapsBesideColumn(tap);
}

/** The grid scrolling by itself, from the top edge of the screen (a dashboard without app bar). */
export function _DashboardStaggeredGridView(props: GridProps): ReactNode {
  return <DashboardStaggeredGridView {...props} />;
}

function DashboardStaggeredGridView(props: GridProps): ReactNode {
  useSoleCardAnswersBeside(props.elements);
  return (
    <Box
      data-testid="dashboard-scroll"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <StaggeredTiles {...props} />
    </Box>
  );
}
