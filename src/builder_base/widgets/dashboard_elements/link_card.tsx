import type { ReactNode } from 'react';
import { launchExternalUrl } from '../../../platform/launcher';
import type { BuildContext } from '../../../platform/state';
import { DashboardCard, type DashboardCardInit } from './dashboard_card';
import type { StaggeredTile } from './dashboard_widget';

export interface LinkCardInit extends Omit<DashboardCardInit, 'onTap'> {
  readonly url: string;
  /** Carried by the configuration (2 and 2 as generated); the card is 2 by 2 regardless. */
  readonly linkCrossAxisCellCount?: number;
  readonly linkMainAxisCellCount?: number;
}

const linkTile: StaggeredTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

/** A card that leaves the app for a web address. */
export class LinkCard extends DashboardCard {
  readonly url: string;
  readonly linkCrossAxisCellCount: number;
  readonly linkMainAxisCellCount: number;

  constructor(init: LinkCardInit) {
    super(init);
    this.url = init.url;
    this.linkCrossAxisCellCount = init.linkCrossAxisCellCount ?? 2;
    this.linkMainAxisCellCount = init.linkMainAxisCellCount ?? 2;
  }

  override get tile(): StaggeredTile {
    return linkTile;
  }

  // A refused link rejects unobserved on purpose: the rejection reaches crash reporting and the
  // card simply stays where it is.
  override tapAction(_context: BuildContext): () => void {
    return () => void launchExternalUrl(this.url);
  }

  override build(context: BuildContext): ReactNode {
    return this.render(this.tapAction(context));
  }
}
