import Box from '@mui/material/Box';
import { memo, type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import {
  type TileExtent,
  TileExtentContext,
} from '../../builder_base/widgets/dashboard_elements/tile_extent';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { useIsCurrentRoute } from '../../platform/navigation';
import { type BuildContext, useBuildContext } from '../../platform/state';
import { afterNextPaint, cellRowsInWindow, useTapsBesideColumn } from '../../platform/system';
import { placeStaggeredTiles, type TilePlacement } from '../utils/staggered_placement';

interface GridProps {
  elements: readonly DashboardWidget[];
  columnCount: number;
}

// Cells are as high as a column is wide, so every vertical length is a multiple of the grid's
// width: container-query units keep that true through rotation without measuring.
const cells = (count: number, columns: number) =>
  `calc(${String(count)} * 100cqw / ${String(columns)})`;

const wholeTile: TileExtent = { widthShare: 1, heightShare: 1 };

/** How many cards below the first screenful are built after each frame. */
const cardsPerFrame = 2;

/**
 * How many of the cards below the first screenful are built yet. A page's first frame needs only
 * the cards it shows: building a long dashboard whole held a tapped card's new page back by the
 * time its unseen cards took. They follow a few after each frame, while the page is still coming
 * in and cannot be scrolled, so no task of theirs holds back a frame that draws the pictures as
 * they arrive.
 */
function useCardsBuiltBelow(below: number): number {
  const [built, setBuilt] = useState(0);
  const done = built >= below;
  useLayoutEffect(() => {
    if (done) return undefined;
    let mounted = true;
    void afterNextPaint().then(() => {
      if (mounted) setBuilt((count) => count + cardsPerFrame);
    });
    return () => {
      mounted = false;
    };
  }, [built, done]);
  return built;
}

interface TileProps {
  readonly element: DashboardWidget;
  readonly place: TilePlacement;
  readonly extent: TileExtent;
  readonly columnCount: number;
  readonly context: BuildContext;
}

/** One placed card; built again only when its card, place or context change. */
const Tile = memo(function Tile({
  element,
  place,
  extent,
  columnCount,
  context,
}: TileProps): ReactNode {
  const column = (count: number) => `${String((count * 100) / columnCount)}%`;
  return (
    <div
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
      <TileExtentContext value={extent}>{element.build(context)}</TileExtentContext>
    </div>
  );
});

/**
 * The cards placed by the staggered rule, in a box as tall as its highest column. The placement
 * is computed once per element list; the dashboard hands the same list on every build.
 */
function StaggeredTiles({ elements, columnCount }: GridProps): ReactNode {
  const context = useBuildContext();
  const layout = useMemo(
    () =>
      placeStaggeredTiles(
        elements.map((element) => element.tile),
        columnCount,
      ),
    [elements, columnCount],
  );
  // Shares of the grid's width, so a card can tell the browser how wide its picture is drawn.
  const extents = useMemo(
    () =>
      layout.placements.map((place) => ({
        widthShare: place.columnSpan / columnCount,
        heightShare: place.height / columnCount,
      })),
    [layout, columnCount],
  );
  const [firstRows] = useState(() => cellRowsInWindow(columnCount));
  const builtBelow = useCardsBuiltBelow(
    layout.placements.filter((place) => place.top >= firstRows).length,
  );
  let below = 0;
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box
        data-testid="dashboard-grid"
        sx={{ position: 'relative', height: cells(layout.extent, columnCount) }}
      >
        {elements.map((element, index) => {
          const place = layout.placements[index];
          if (!place) return null;
          if (place.top >= firstRows && below++ >= builtBelow) return null;
          return (
            <Tile
              key={index}
              element={element}
              place={place}
              extent={extents[index] ?? wholeTile}
              columnCount={columnCount}
              context={context}
            />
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
