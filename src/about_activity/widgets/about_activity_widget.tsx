/*
 * Draws the about page as one scrolling column over the activity's common frame. The outer widget
 * reads the app model, settles the theme and builds the action that opens the terms. It hands
 * these to the column, which lays out the texts, the developer button and the links. The terms
 * open inside the app as a pushed page, while the website and the contact address leave through
 * the external launcher.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode, RefObject } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import type { AppModel } from '../../builder_base/models/app_model';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { InternalWebView } from '../../internal_web_view/internal_web_view';
import { launchExternalUrl } from '../../platform/launcher';
import { PageRoute, useNavigator } from '../../platform/navigation';
import { useRead } from '../../platform/state';
import type { ThemeData } from '../../platform/theme';
import type { AboutModel } from '../models/about_model';
import { AlwaysShownScrollbarWidget } from './always_shown_scrollbar';
import { InstallAppButton } from './install_app_button';

/** "VERSION 2.79.2 / 7.0.0": the builder's version, then the app's. */
export function versionLine(appModel: Pick<AppModel, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${appModel.builderVersion} / ${appModel.appVersion}`;
}

/**
 * A fixed space. `flex: 'none'` keeps its height when the column runs short of room, where a flex
 * item would otherwise shrink.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
/**
 * A space that takes a share of the height left over, by weight. With the weights 1, 3 and 1 used
 * below and 500px left, 100px go above the button and 400px below the description. With nothing
 * left they fall to zero, and the fixed gaps alone keep the parts apart.
 */
const flexible = (weight: number) => <Box aria-hidden sx={{ flex: `${weight} 1 0px` }} />;

interface TopAreaProps {
  readonly model: AboutModel;
  readonly appModel: AppModel;
  readonly theme: ThemeData;
  readonly onOpenTerms: () => void;
}

function _TopArea({ model, appModel, theme, onOpenTerms }: TopAreaProps): ReactNode {
  const secondary = theme.colorScheme.secondary;
  // Drawn as a real button, since it runs a callback and has no address of its own; keyboard focus
  // and activation then come from the browser.
  const textLink = (label: string, onClick: () => void) => (
    <Link
      component="button"
      variant="subtitle1"
      underline="always"
      color="inherit"
      onClick={onClick}
      sx={{ padding: '15px 8px', alignSelf: 'center' }}
    >
      {label}
    </Link>
  );
  // `minHeight` instead of `height`: on a tall screen the column fills the view and the flexible
  // spaces have room to share, on a short one it grows past the view and scrolls.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gap(32)}
      <Typography variant="overline" component="p">
        <bdi>{versionLine(appModel)}</bdi>
      </Typography>
      {gap(24)}
      <Typography
        variant="h4"
        component="h2"
        sx={{
          color: theme.colorScheme.onBackground.toCss(),
          padding: '0 16px 16px',
          textAlign: 'center',
        }}
      >
        <bdi>{appModel.appName}</bdi>
      </Typography>
      {gap(4)}
      <Typography variant="h5" component="p" sx={{ padding: '0 16px 16px', textAlign: 'center' }}>
        <bdi>{model.developerName}</bdi>
      </Typography>
      {flexible(1)}
      {gap(8)}
      <Button
        onClick={() => void launchExternalUrl(model.website)}
        sx={{
          borderRadius: '999px',
          border: `1px solid ${secondary.toCss()}`,
          color: secondary.toCss(),
          backgroundColor: secondary.withOpacity(0.25).toCss(),
          padding: '20px 40px',
          // Clear of the screen's edges on the narrowest screens (200 % zoom): the text wraps.
          maxWidth: 'calc(100% - 32px)',
          textTransform: 'none',
          '&:hover': { backgroundColor: secondary.withOpacity(0.35).toCss() },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      {/* Centred as a block; lines of a longer text keep the reading direction's alignment. */}
      <Typography variant="body2" sx={{ padding: '0 16px', textAlign: 'start' }}>
        <bdi>{model.description}</bdi>
      </Typography>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {textLink('Terms & Conditions', onOpenTerms)}
      {gap(10)}
      {textLink('Contact Developer', () => void launchExternalUrl(model.contactEmail))}
      {gap(10)}
      <InstallAppButton />
      {gap(10)}
    </Box>
  );
}

/** The app and its developer: version, names, the developer's page, terms and contact. */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  /**
   * Only passed on to the scrollbar widget; nothing here reads or moves the scroll position.
   */
  scrollController: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const appModel = useRead(AppModelToken);
  const navigator = useNavigator();
  // The activity's own theme wins; the app's global one is used when the activity has none.
  const theme = model.theme ?? appModel.globalTheme;
  // The column gets this as a plain callback, so it needs no navigator. The page is given the same
  // model along with the address of the terms.
  const openTerms = () =>
    void navigator.push(
      new PageRoute({ builder: () => <InternalWebView url={model.termsUrl} model={model} /> }),
    );
  // The dark tint is laid only over a background image, to keep the text readable on it. The inner
  // box needs `minHeight: 0`: without it a flex item won't get smaller than its content, and the
  // column would overflow instead of scrolling inside.
  const body = (
    <Box
      data-testid="about-tint"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AlwaysShownScrollbarWidget controller={scrollController}>
          <_TopArea model={model} appModel={appModel} theme={theme} onOpenTerms={openTerms} />
        </AlwaysShownScrollbarWidget>
      </Box>
    </Box>
  );
  return <BaseActivityWidget model={model} body={body} />;
}
