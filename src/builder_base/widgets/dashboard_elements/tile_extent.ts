import { createContext } from 'react';

/**
 * A grid cell's extent as shares of the grid's width (which is the app column's): a card two of
 * two columns wide and one cell high is 1 wide and 0.5 high.
 */
export interface TileExtent {
  readonly widthShare: number;
  readonly heightShare: number;
}

/** Provided by the dashboard grid around each card; outside a grid a card is as wide as the column. */
export const TileExtentContext = createContext<TileExtent>({ widthShare: 1, heightShare: 0 });
