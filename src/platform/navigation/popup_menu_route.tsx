import { Menu, MenuItem, type PopoverOrigin } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../state';
import { markPopupMenu } from './popup_menu_marker';
import { Route, type RouteSettings, type RouteView } from './route';

export interface PopupMenuItem<T> {
  readonly value: T;
  readonly label: ReactNode;
  readonly height?: number;
  readonly ariaLabel?: string;
  readonly disabled?: boolean;
  /** Runs on selection with a context inside the menu's route, after the menu has popped. */
  readonly onSelect?: (context: BuildContext) => void;
  /**
   * False keeps the menu open on selection: `onSelect` then closes it when its work is done
   * (by popping the navigator).
   */
  readonly closeOnSelect?: boolean;
}

export interface PopupMenuRouteOptions<T> {
  /** The element the menu opens at, or a point in the viewport. */
  readonly anchor: HTMLElement | { readonly top: number; readonly left: number };
  readonly items: readonly PopupMenuItem<T>[];
  /** Moves the menu down from the anchor's top edge. */
  readonly offsetY?: number;
  readonly paperColor?: string;
  readonly label?: string;
  readonly settings?: RouteSettings;
}

type MenuAnchor = PopupMenuRouteOptions<unknown>['anchor'];

function isElement(anchor: MenuAnchor): anchor is HTMLElement {
  return 'getBoundingClientRect' in anchor;
}

// A menu opened from the right half of the screen grows leftwards, as a phone's overflow menu.
function originFor(anchor: HTMLElement): PopoverOrigin {
  const box = anchor.getBoundingClientRect();
  const right = box.left + box.width / 2 > window.innerWidth / 2;
  return { vertical: 'top', horizontal: right ? 'right' : 'left' };
}

/** A popup menu; selecting an item pops it with the item's value, a tap outside with undefined. */
export class PopupMenuRoute<T = unknown> extends Route<T> {
  readonly opaque = false;

  constructor(readonly options: PopupMenuRouteOptions<T>) {
    super(options.settings);
    markPopupMenu(this);
  }

  render(view: RouteView): ReactNode {
    const { anchor, items, offsetY = 0, paperColor, label } = this.options;
    const onClose = (): void => {
      if (this.isCurrent) void this.navigator?.maybePop();
    };
    const select = (item: PopupMenuItem<T>): void => {
      if (!this.isCurrent) return;
      if (item.closeOnSelect !== false) this.navigator?.pop(item.value);
      item.onSelect?.(view.context);
    };
    const placement = isElement(anchor)
      ? {
          anchorEl: anchor,
          anchorOrigin: originFor(anchor),
          transformOrigin: originFor(anchor),
        }
      : {
          anchorReference: 'anchorPosition' as const,
          anchorPosition: { top: anchor.top + offsetY, left: anchor.left },
          // A point at the right of the screen (the bar's end) is the menu's right corner, so the
          // menu stays inside the column as one opened from a button there does.
          transformOrigin: {
            vertical: 'top' as const,
            horizontal:
              anchor.left > window.innerWidth / 2 ? ('right' as const) : ('left' as const),
          },
        };
    return (
      <Menu
        {...placement}
        open={view.visible}
        keepMounted
        onClose={onClose}
        slotProps={{
          // Drawn outside the page, so it is a landmark of its own for screen-reader navigation.
          root: { role: 'region', 'aria-label': label },
          paper: {
            sx: {
              bgcolor: paperColor,
              mt: isElement(anchor) ? `${offsetY}px` : 0,
            },
          },
          list: { 'aria-label': label },
        }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={index}
            disabled={item.disabled}
            aria-label={item.ariaLabel}
            sx={{ minHeight: item.height }}
            onClick={() => select(item)}
          >
            <bdi>{item.label}</bdi>
          </MenuItem>
        ))}
      </Menu>
    );
  }
}
