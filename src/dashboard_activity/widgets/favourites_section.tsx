import Box from '@mui/material/Box';
import { type ReactNode, type PointerEvent, useMemo, useRef } from 'react';
import { removeFromFavouritesText } from '../../builder_base/models/favourite_app_bar_action';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { FavouritesCubit } from '../../builder_base/services/favourites/favourites_cubit';
import { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { NavigatorToken, showMenu } from '../../platform/navigation';
import { type BuildContext, useBlocSelector, useBuildContext } from '../../platform/state';
import type { DashboardModel } from '../models/dashboard_model';
import { favouriteCards } from '../utils/favourite_cards';
import { _SliverDashboardStaggeredGrid } from './dashboard_staggered_grid_view';

/** How long a finger rests on a card before its menu opens instead of the card. */
const longPressMs = 500;
/** A finger that moves this far scrolls; it is no long press. */
const longPressSlop = 10;

function openCardMenu(context: BuildContext, anchor: HTMLElement, routeName: string): void {
  void showMenu(context.read(NavigatorToken), {
    anchor,
    label: 'Favourite',
    items: [{ value: 'remove', label: removeFromFavouritesText }],
  }).then((chosen) => {
    if (chosen === 'remove') void FavouritesCubit.instance.remove(routeName);
  });
}

/**
 * Gives a favourite's card its menu: the context menu (a right click, or the phone's own long
 * press) and a long press of a finger where the browser offers none. A press that opened the
 * menu does not also open the card when the finger lifts.
 */
function FavouriteCardFrame({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const menuOpened = useRef(false);

  const open = () => {
    if (menuOpened.current || !frame.current) return;
    menuOpened.current = true;
    openCardMenu(context, frame.current, routeName);
  };
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    menuOpened.current = false;
    if (event.pointerType !== 'touch') return;
    endPress();
    press.current = { x: event.clientX, y: event.clientY, timer: setTimeout(open, longPressMs) };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > longPressSlop) {
      endPress();
    }
  };

  return (
    <Box
      ref={frame}
      data-favourite={routeName}
      sx={{ display: 'flex', width: '100%', height: '100%', WebkitTouchCallout: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        event.preventDefault();
        endPress();
        open();
      }}
      // The finger that opened the menu lifts over it: no tap may follow, or it would land on
      // the menu's backdrop and close it again at once.
      onTouchEnd={(event) => {
        if (menuOpened.current) event.preventDefault();
      }}
      onClickCapture={(event) => {
        if (!menuOpened.current) return;
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      {children}
    </Box>
  );
}

/** A favourite's card as the dashboard shows it, inside the frame that offers its removal. */
class FavouriteCard extends DashboardWidget {
  constructor(
    readonly routeName: string,
    readonly card: DashboardWidget,
  ) {
    super();
  }

  get crossAxisCellCount(): number {
    return this.card.tile.crossAxisCellCount;
  }

  get mainAxisCellCount(): number {
    return this.card.tile.mainAxisCellCount;
  }

  build(context: BuildContext): ReactNode {
    return (
      <FavouriteCardFrame key={this.routeName} routeName={this.routeName}>
        {this.card.build(context)}
      </FavouriteCardFrame>
    );
  }
}

/**
 * The listener's favourites, first on the dashboard that the app names for them: the same cards
 * as further down, in the order they were added. Nothing at all while there are none.
 */
export function FavouritesSection({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useBuildContext().read(AppModelToken);
  const routeNames = useBlocSelector(FavouritesCubit.instance, (state) => state.routeNames);
  // One list per content, so the grid keeps its placement between builds.
  const elements = useMemo(
    () =>
      favouriteCards(appModel.activityList, routeNames, model.routeName).map(
        ({ routeName, card }) => new FavouriteCard(routeName, card),
      ),
    [appModel, routeNames, model.routeName],
  );
  if (elements.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="favourites-heading" sx={{ pb: 1 }}>
      <Box
        component="h2"
        id="favourites-heading"
        sx={{ typography: 'h6', m: 0, px: 2, pt: 1.5, pb: 0.5 }}
      >
        Favourites
      </Box>
      <_SliverDashboardStaggeredGrid elements={elements} columnCount={model.columnCount} />
    </Box>
  );
}
