import type { BaseActivityModel } from '../../activities/base_activity_model';

/** Keeps the drawer's scroll offset, shared by every screen that shows the drawer. */
export class ScrollPositionController {
  offset = 0;

  remember(offset: number): void {
    this.offset = offset;
  }
}

export class DrawerTile {
  constructor(
    readonly model: BaseActivityModel,
    /** Carried by the configuration; the tile does not use them. */
    readonly flagA = false,
    readonly flagB = false,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}
}

export type DrawerEntry = DrawerTile | DrawerDivider;

export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: ScrollPositionController = new ScrollPositionController(),
  ) {}
}
