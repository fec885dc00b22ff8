import type { SxProps, Theme } from '@mui/material/styles';

export const leadingSlotWidth = 56;
export const titleSpacing = 16;
const minTapTarget = 48;

/**
 * The toolbar of both app bars: no side padding, so the leading control sits centred in its own
 * 56-wide slot and the actions reach the end edge; every icon button keeps a 48-pixel square a
 * thumb can hit, whatever the icon size of the theme.
 */
export const toolbarSx = {
  minHeight: '56px !important',
  height: 56,
  paddingLeft: 0,
  paddingRight: 0,
  '& .MuiIconButton-root': { minWidth: minTapTarget, minHeight: minTapTarget },
} satisfies SxProps<Theme>;

/** The title starts 16 after the leading slot, or 16 from the edge when there is none. */
export const titleSx: SxProps<Theme> = { flex: 1, marginLeft: `${String(titleSpacing)}px` };

/** Back arrows point the way the page is read, so in a right-to-left layout they turn round. */
export function mirroredInRtl(theme: Theme): SxProps<Theme> {
  return theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}
