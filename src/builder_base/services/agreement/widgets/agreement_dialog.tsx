import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { HtmlWidget } from '../../../../platform/html';

// The dialogs wait for the HTML renderer before they show, so a body is never drawn a frame late.
export { loadHtmlRenderer } from '../../../../platform/html';
import { launchExternalUrl } from '../../../../platform/launcher';
import { appColumnWidth, InTurn } from '../../../../platform/system';
import { decodeAgreementContent } from '../agreement_content';
import type { FirstRunPopupDialogModel } from '../models/first_run_popup_dialog_model';

const bodyStyle = { margin: 0, padding: 0 } as const;

function openLink(url: string | undefined): void {
  if (url === undefined) return;
  // A link the system cannot open changes nothing about the agreement.
  launchExternalUrl(url).catch(() => {});
}

/**
 * A first-run dialog: the model's title, its body (Base64, as the model's loader gave it) decoded
 * to HTML, and the given buttons. A body that does not decode throws here, so the route shows its
 * failure page and reports it.
 */
export function AgreementDialog({
  model,
  content,
  actions,
}: {
  model: FirstRunPopupDialogModel;
  content: string;
  actions: readonly ReactNode[];
}): ReactNode {
  const html = decodeAgreementContent(content);
  return (
    <>
      {/* Its id names the dialog, so the text region below is named by label instead. */}
      <DialogTitle>
        <bdi>{model.title}</bdi>
      </DialogTitle>
      {/* Built out of sight a part at a time: the text, then the buttons. */}
      <InTurn>
        {/* Focusable, so a keyboard can scroll the text it is asked to accept. */}
        <DialogContent
          tabIndex={0}
          role="region"
          aria-label={model.title}
          sx={{
            '&:focus-visible': {
              outline: (theme) => `2px solid ${theme.palette.primary.main}`,
              outlineOffset: '-2px',
            },
          }}
        >
          <Box sx={{ width: appColumnWidth, maxWidth: '100%', mx: 'auto' }}>
            <HtmlWidget data={html} bodyStyle={bodyStyle} onLinkTap={openLink} />
          </Box>
        </DialogContent>
      </InTurn>
      <InTurn>
        {/* The callers space the buttons themselves (the licence puts a fixed gap between them). */}
        {/* Large text wraps the buttons onto a second line rather than squeezing their labels. */}
        <DialogActions
          disableSpacing
          sx={{ flexWrap: 'wrap', rowGap: 1, '& > .MuiButton-root': { flexShrink: 0 } }}
        >
          {actions}
        </DialogActions>
      </InTurn>
    </>
  );
}
