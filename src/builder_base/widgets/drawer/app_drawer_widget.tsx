/*
 * Draws the side drawer as a fixed-width column: a header, a scrolling list of the configured
 * entries, and an about row that stays below the list. A tap on an entry closes the drawer and
 * then hands the route push to the shared navigation controller, while about pushes its route
 * directly. The scroll offset lives in the drawer object's controller, not in the component, so it
 * survives the drawer being taken down and built again.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation';
import {
  estimateBrightnessForColor,
  type TextThemeStyleName,
  type ThemeData,
} from '../../../platform/theme';
import { NavigationController } from '../../services/navigation_controller';
import { IconGlyphView } from '../icon_glyph_view';
import { type AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { DrawerScrollbar } from './drawer_scrollbar';

interface Props {
  /**
   * Also carries the scroll offset: a drawer built anew without an explicit controller starts at
   * the top.
   */
  drawer: AppDrawer;
  theme: ThemeData;
  /** Closes the drawer (takes it off the navigator) before anything else happens. */
  close: () => void;
}

/**
 * A style of the theme's primary text theme as it renders: the header sits on the primary colour,
 * and in a dark scheme that text is the surface's text colour, not the primary's own.
 */
export function primaryTextStyle(theme: ThemeData, name: TextThemeStyleName): CSSProperties {
  // The brightness only picks the fallback below; a style the primary text theme defines itself is
  // used whatever the primary colour is.
  const brightness = estimateBrightnessForColor(theme.primaryColor);
  const geometry = theme.typography.englishLike[name];
  const own = theme.primaryTextTheme[name] ?? theme.typography.forBackground(brightness)[name];
  // The geometry is the base and the theme's own style is merged onto it. Without a geometry the
  // own style stands alone, and with neither the result is an empty style.
  const style = geometry ? geometry.merge(own) : own;
  return style?.toCss() ?? {};
}

// List rows grow to fill a flex column by default; the drawer's rows keep their own height so
// the list, not a row, takes the room left over.
const rowSx = { flexGrow: 0 } as const;

/** The side drawer: a header, every configured entry, then the about entry. */
export function AppDrawerWidget({ drawer, theme, close }: Props): ReactNode {
  const navigator = useNavigator();
  const scheme = theme.colorScheme;
  // Sizes the icons and also their column: with the default, 24 + 5 + 16 = 45. Configured glyphs
  // are drawn 5 wider than their size, which leaves 16 before the title, and the about row uses
  // the same sum so that its title lines up.
  const iconSize = theme.iconTheme.size ?? 24;

  // Closing comes first, so the drawer is already off the navigator when the new route is pushed
  // onto it. The push is a callback: nothing here opens the route unless the controller runs it,
  // and the drawer stays closed either way.
  const open = (tile: DrawerTile) => {
    close();
    void NavigationController.instance.navigate(tile.model, () => {
      void navigator.pushNamed(tile.model.routeName);
    });
  };

  // Tiles are keyed by route name, so two entries must not share one. A divider's height includes
  // its line: 10 high and 1 thick leaves (10 − 1) / 2 = 4.5 above and below.
  return (
    <Box
      component="nav"
      aria-label="Main menu"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}
    >
      <Box
        sx={{
          background: scheme.primary.toCss(),
          flex: 'none',
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '16px 16px 8px',
          marginBottom: '8px',
          borderBottom: `0.75px solid ${scheme.onBackground.withOpacity(0.24).toCss()}`,
          boxSizing: 'border-box',
        }}
      >
        <Typography component="p" style={primaryTextStyle(theme, 'headlineSmall')}>
          <bdi>{drawer.headerTitle}</bdi>
        </Typography>
        <Typography component="p" style={primaryTextStyle(theme, 'titleMedium')}>
          <bdi>{drawer.headerSubtitle}</bdi>
        </Typography>
      </Box>
      <DrawerScrollbar
        controller={drawer.scrollController}
        thumbColor={scheme.onBackground.withOpacity(0.4)}
      >
        <List disablePadding>
          {drawer.entries.map((entry, index) =>
            entry instanceof DrawerTile ? (
              <ListItemButton key={entry.model.routeName} sx={rowSx} onClick={() => open(entry)}>
                <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
                  <IconGlyphView glyph={entry.model.icon} size={iconSize} />
                </ListItemIcon>
                <ListItemText primary={<bdi>{entry.model.title}</bdi>} />
              </ListItemButton>
            ) : entry instanceof DrawerDivider ? (
              <Divider
                key={`divider-${String(index)}`}
                sx={{
                  marginY: `${String((entry.height - entry.thickness) / 2)}px`,
                  marginLeft: `${String(entry.indent)}px`,
                  borderBottomWidth: entry.thickness,
                  borderColor: scheme.onBackground.withOpacity(0.24).toCss(),
                }}
              />
            ) : null,
          )}
        </List>
      </DrawerScrollbar>
      <Divider
        sx={{
          flex: 'none',
          borderBottomWidth: 0.4,
          marginInlineStart: 0,
          borderColor: scheme.onBackground.toCss(),
        }}
      />
      <ListItemButton
        sx={rowSx}
        onClick={() => {
          // Same order as for an entry, but without the controller, so its listeners are not asked
          // before about opens.
          close();
          void navigator.pushNamed('/about');
        }}
      >
        <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
          <InfoOutlined sx={{ color: scheme.primaryContainer.toCss(), fontSize: iconSize }} />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Box>
  );
}
