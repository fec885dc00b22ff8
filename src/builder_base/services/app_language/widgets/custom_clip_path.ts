import type {
  ClipRect,
  ClipSize,
  DialogClipper,
  PanelBand,
} from '../../../helpers/show_dialog_with_clip_path';

const tabMargin = 8;
const panelInset = 32;
const maxPanelHeight = 320;
const cornerRadius = 2;

const n = (value: number): string => String(Math.round(value * 100) / 100);

// Always the same commands, so the browser can animate from one outline to the next; a corner
// radius shrinks to nothing on a rectangle too small for it.
function roundedRect(left: number, top: number, right: number, bottom: number): string {
  const r = Math.max(0, Math.min(cornerRadius, (right - left) / 2, (bottom - top) / 2));
  const arc = (x: number, y: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M ${n(left + r)} ${n(top)}`,
    `H ${n(right - r)}`,
    arc(right, top + r),
    `V ${n(bottom - r)}`,
    arc(right - r, bottom),
    `H ${n(left + r)}`,
    arc(left, bottom - r),
    `V ${n(top + r)}`,
    arc(left + r, top),
    'Z',
  ].join(' ');
}

/**
 * The language panel's outline: a tab around the app bar control, 8 clear of it on every side,
 * joined below to a panel from 32 in from the left edge to 32 in from the right, as tall as its
 * content up to 320 and never past the bottom of the screen.
 */
export class _CustomClipPath implements DialogClipper {
  panelBand(anchor: ClipRect, screen: ClipSize, contentHeight: number): PanelBand {
    const top = anchor.top + anchor.height + tabMargin;
    return {
      top,
      height: Math.max(0, Math.min(contentHeight, maxPanelHeight, screen.height - top)),
    };
  }

  getClip(anchor: ClipRect, screen: ClipSize, contentHeight: number): string {
    const panel = this.panelBand(anchor, screen, contentHeight);
    // The tab reaches into the panel by a corner's radius, so no notch shows where they meet.
    const overlap = Math.min(cornerRadius, panel.height);
    const tab = roundedRect(
      anchor.left - tabMargin,
      anchor.top - tabMargin,
      anchor.left + anchor.width + tabMargin,
      panel.top + overlap,
    );
    const body = roundedRect(
      panelInset,
      panel.top,
      Math.max(panelInset, screen.width - panelInset),
      panel.top + panel.height,
    );
    return `${tab} ${body}`;
  }
}
