import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/state';
import type { EdgeInsets } from '../../../platform/system';
import type {
  Color,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '../../../platform/theme';
import type { AssetImage } from '../../models/asset_image';
import { CardPicture } from './card_picture';
import { DashboardWidget } from './dashboard_widget';

export interface DashboardCardInit {
  /** Identity of the card in the grid; a fresh one when absent. */
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Carried by the configuration; the card does not display it. */
  readonly secondStyle: TextStyle;
  readonly overlayColor: Color;
  /** Carried by the configuration; the card does not display it. */
  readonly iconTheme: IconThemeData;
  readonly onTap?: (() => void) | null;
  /** A paid placement: screen readers are told it is an advertisement. */
  readonly sponsored?: boolean;
}

/**
 * The screen a card opens, written on the card so the page's static first frame can show that
 * screen's frame at once when the card is tapped before the app runs.
 */
export interface OpenedScreen {
  readonly route: string;
  /** The kind of activity it is (its model's name). */
  readonly kind: string;
}

let nextKey = 0;

export function edgeInsetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** A picture card with a title band at its bottom. */
export class DashboardCard extends DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly secondStyle: TextStyle;
  readonly overlayColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | null;
  readonly sponsored: boolean;

  constructor(init: DashboardCardInit) {
    super();
    this.key = init.key ?? `dashboard-card-${String(nextKey++)}`;
    this.crossAxisCellCount = init.crossAxisCellCount;
    this.mainAxisCellCount = init.mainAxisCellCount;
    this.margin = init.margin;
    this.shape = init.shape;
    this.image = init.image;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.secondStyle = init.secondStyle;
    this.overlayColor = init.overlayColor;
    this.iconTheme = init.iconTheme;
    this.onTap = init.onTap ?? null;
    this.sponsored = init.sponsored ?? false;
  }

  private get titleShown(): boolean {
    return this.title !== '' && (this.titleStyle.color?.alpha ?? 0xff) > 0;
  }

  /**
   * The name screen readers give the card: what it shows. A title drawn in an invisible colour
   * says nothing, so the picture's words stand in for it (a link card shows only its picture),
   * and a card that shows no words at all is named by `fallback`, its kind's name for it.
   */
  accessibleName(fallback?: string): string | undefined {
    const shownTitle = this.titleShown ? this.title : '';
    const pictureText = this.image?.semanticLabel ?? '';
    const pictureAdds =
      pictureText !== '' && !shownTitle.toLowerCase().includes(pictureText.toLowerCase());
    const shown = [shownTitle, pictureAdds ? pictureText : ''].filter((part) => part !== '');
    const name = shown.length > 0 ? shown.join(', ') : (fallback ?? (this.title || undefined));
    if (name === undefined) return undefined;
    return this.sponsored ? `Advertisement: ${name}` : name;
  }

  build(context: BuildContext): ReactNode {
    return this.render(this.tapAction(context));
  }

  override tapAction(_context: BuildContext): (() => void) | null {
    return this.onTap;
  }

  /**
   * The card surface with the given tap action; the kinds differ only in that action. A card
   * that shows no words (the home screen's full-screen picture) still needs a name for screen
   * readers: the kind gives one.
   */
  protected render(
    onTap: (() => void) | null,
    label?: string,
    corner: ReactNode = null,
    opens?: OpenedScreen,
  ): ReactNode {
    const card = this.renderSurface(onTap, label, opens);
    if (corner === null) return card;
    const { top, right } = this.margin;
    const border = this.shape.side.isVisible ? this.shape.side.width : 0;
    // A control of its own beside the card's button, not inside it: a button in a button is
    // neither valid nor reachable by assistive technology. It sits in the top corner on the
    // end side, clear of the title band, over the picture.
    return (
      <div
        key={this.key}
        style={{ position: 'relative', display: 'flex', width: '100%', height: '100%' }}
      >
        {card}
        <div
          style={{
            position: 'absolute',
            top: top + border + 4,
            insetInlineEnd: right + border + 4,
          }}
        >
          {corner}
        </div>
      </div>
    );
  }

  private renderSurface(
    onTap: (() => void) | null,
    label?: string,
    opens?: OpenedScreen,
  ): ReactNode {
    const { top, right, bottom, left } = this.margin;
    const border = this.shape.side.isVisible ? this.shape.side.width : 0;
    return (
      <ButtonBase
        key={this.key}
        onClick={onTap ?? undefined}
        aria-label={this.accessibleName(label)}
        data-opens={opens?.route}
        data-opens-kind={opens?.kind}
        focusRipple
        style={{
          ...this.shape.toCss(),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          width: `calc(100% - ${String(left + right)}px)`,
          height: `calc(100% - ${String(top + bottom)}px)`,
          margin: `${String(top)}px ${String(right)}px ${String(bottom)}px ${String(left)}px`,
          overflow: 'hidden',
          backgroundColor: 'transparent',
        }}
      >
        {this.image && (
          <CardPicture
            image={this.image}
            insets={{
              horizontal: left + right + 2 * border,
              vertical: top + bottom + 2 * border,
            }}
          />
        )}
        <span
          style={{
            // Over the picture, which is positioned.
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            backgroundColor: this.overlayColor.toCss(),
            textAlign: 'start',
          }}
        >
          {/* A title in an invisible colour is no part of what the card says: it keeps its
              line in the band and leaves out its words. */}
          <span style={this.titleStyle.toCss()}>
            {this.titleShown ? <bdi>{this.title}</bdi> : '\u00a0'}
          </span>
          <span style={{ height: 2.5 }} />
        </span>
      </ButtonBase>
    );
  }
}
