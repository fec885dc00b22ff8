import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from './safe_area_insets';
import { useSafeAreaInsets } from './use_safe_area_insets';

export interface SafeAreaProps {
  children?: ReactNode;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
  /** Padding kept on an edge even where the device has no inset there. */
  minimum?: Partial<EdgeInsets>;
  sx?: SxProps<Theme>;
  /** Merged under the insets: its padding is overridden. */
  style?: CSSProperties;
}

/** Pads its children clear of notches, rounded corners and the gesture bar. */
export function SafeArea({
  children,
  top = true,
  right = true,
  bottom = true,
  left = true,
  minimum = {},
  sx,
  style,
}: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const pad = (enabled: boolean, inset: number, min = 0) =>
    `${Math.max(enabled ? inset : 0, min)}px`;
  return (
    <Box
      sx={sx}
      style={{
        ...style,
        paddingTop: pad(top, insets.top, minimum.top),
        paddingRight: pad(right, insets.right, minimum.right),
        paddingBottom: pad(bottom, insets.bottom, minimum.bottom),
        paddingLeft: pad(left, insets.left, minimum.left),
      }}
    >
      {children}
    </Box>
  );
}
