import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';

export const toolbarHeight = 56;

/** What the flexible background of a scrolling app bar is told on every scroll step. */
export interface FlexibleSpaceBarSettings {
  readonly currentExtent: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly toolbarOpacity: number;
}

/** The full height of a scrolling app bar: never less than a toolbar under the status bar. */
export function headerMaxExtent(topInset: number, expandedHeight: number): number {
  return Math.max(toolbarHeight + topInset, topInset + expandedHeight);
}

export interface CustomSliverDelegateInit {
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (query: string) => void;
}

/**
 * The header of a dashboard: it scrolls away with the grid (neither pinned nor floating), its
 * toolbar fading out over the last 56 pixels before it leaves.
 */
export class CustomSliverDelegate {
  readonly toolbarHeight = toolbarHeight;
  readonly topInset: number;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly automaticallyImplyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (query: string) => void;

  constructor(init: CustomSliverDelegateInit) {
    this.topInset = init.topInset;
    this.expandedHeight = init.expandedHeight;
    this.elevation = init.elevation;
    this.forceElevated = init.forceElevated;
    this.automaticallyImplyLeading = init.automaticallyImplyLeading;
    this.actions = init.actions;
    this.title = init.title;
    this.flexibleSpace = init.flexibleSpace;
    this.onSearch = init.onSearch;
  }

  get minExtent(): number {
    return toolbarHeight + this.topInset;
  }

  get maxExtent(): number {
    return headerMaxExtent(this.topInset, this.expandedHeight);
  }

  /** Height the header is laid out at when it has been scrolled by `shrinkOffset`. */
  currentExtent(shrinkOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - shrinkOffset);
  }

  toolbarOpacity(shrinkOffset: number): number {
    const opacity = (this.maxExtent - shrinkOffset - this.topInset) / toolbarHeight;
    return Math.min(Math.max(opacity, 0), 1);
  }

  /** A bar with nothing under it lies flat; once the grid runs beneath, it lifts. */
  barElevation(overlapsContent: boolean): number {
    return this.forceElevated || overlapsContent ? (this.elevation ?? 4) : 0;
  }

  flexibleSpaceSettings(shrinkOffset: number): FlexibleSpaceBarSettings {
    return {
      currentExtent: this.currentExtent(shrinkOffset),
      minExtent: this.minExtent,
      maxExtent: this.maxExtent,
      toolbarOpacity: this.toolbarOpacity(shrinkOffset),
    };
  }
}
