import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../../platform/navigation';
import type { ThemeData } from '../../../platform/theme';
import { NavigationController } from '../../services/navigation_controller';
import { type AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { IconGlyphView } from '../icon_glyph_view';

interface Props {
  drawer: AppDrawer;
  theme: ThemeData;
  /** Closes the drawer (takes it off the navigator) before anything else happens. */
  close: () => void;
}

/** The side drawer: a header, every configured entry, then the about entry. */
export function AppDrawerWidget({ drawer, theme, close }: Props): ReactNode {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const scheme = theme.colorScheme;
  const iconSize = theme.iconTheme.size ?? 24;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = drawer.scrollController.offset;
    const remember = () => {
      drawer.scrollController.offset = element.scrollTop;
    };
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  }, [drawer]);

  const open = (tile: DrawerTile) => {
    close();
    void NavigationController.instance.navigate(tile.model, () => {
      void navigator.pushNamed(tile.model.routeName);
    });
  };

  return (
    <Box
      component="nav"
      aria-label="Main menu"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}
    >
      <Box
        sx={{
          background: scheme.primary.toCss(),
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Typography variant="h5" component="p" sx={{ color: scheme.onPrimary.toCss() }}>
          {drawer.headerTitle}
        </Typography>
        <Typography variant="subtitle1" component="p" sx={{ color: scheme.onPrimary.toCss() }}>
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <Box ref={list} sx={{ flex: 1, overflowY: 'scroll' }}>
        <List disablePadding>
          {drawer.entries.map((entry, index) =>
            entry instanceof DrawerTile ? (
              <ListItemButton key={entry.model.routeName} onClick={() => open(entry)}>
                <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
                  <IconGlyphView glyph={entry.model.icon} size={iconSize} />
                </ListItemIcon>
                <ListItemText primary={entry.model.title} />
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
      </Box>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: scheme.onBackground.toCss() }} />
      <ListItemButton
        onClick={() => {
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
