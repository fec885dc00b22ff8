import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { developerLog } from '../../platform/log';
import { ScaffoldMessenger } from '../../platform/messenger';
import { LinkSharer, pageAddressOf } from '../../platform/share';
import { AppBarAction, type AppBarMenuEntry } from './app_bar_action';

/** What the share action hands on: the screen's address and what a share target shows with it. */
export interface ShareAppBarActionOptions {
  /** The route whose address is shared; opening the address opens that screen. */
  readonly routeName: string;
  readonly title: string;
  readonly text: string;
}

export const linkCopiedText = 'Link copied';
export const linkNotSharedText = 'The link could not be shared or copied';

async function shareScreen(options: ShareAppBarActionOptions): Promise<void> {
  const { routeName, title, text } = options;
  try {
    const outcome = await LinkSharer.instance.share({ title, text, url: pageAddressOf(routeName) });
    // A cancel in the share sheet was the user's own choice: nothing to say.
    if (outcome === 'copied')
      ScaffoldMessenger.maybeOf()?.showSnackBar({ content: linkCopiedText });
  } catch (error) {
    developerLog(`Sharing ${routeName} failed: ${String(error)}`, { name: 'share' });
    ScaffoldMessenger.maybeOf()?.showSnackBar({ content: linkNotSharedText, role: 'alert' });
  }
}

function ShareIconButton({ options }: { options: ShareAppBarActionOptions }): ReactNode {
  return (
    <IconButton color="inherit" aria-label="Share" onClick={() => void shareScreen(options)}>
      <ShareIcon />
    </IconButton>
  );
}
const _ShareIconButton = ShareIconButton;

/**
 * Shares the address of a screen through the system's share sheet, or copies it where there is
 * none. A configuration may put it on any activity.
 */
export class ShareAppBarAction extends AppBarAction {
  readonly id = 'share';
  readonly menuEntry: AppBarMenuEntry;

  constructor(readonly options: ShareAppBarActionOptions) {
    super();
    this.menuEntry = { label: 'Share', height: 48, value: () => void shareScreen(options) };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ShareAppBarAction)) return false;
    const [a, b] = [this.options, other.options];
    return a.routeName === b.routeName && a.title === b.title && a.text === b.text;
  }

  iconButton(): ReactNode {
    return <_ShareIconButton key={this.id} options={this.options} />;
  }
}
