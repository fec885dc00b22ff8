import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { ModalRouteToken, NavigatorToken } from '../navigation';
import type { BuildContext } from '../state';

/** What the user chose; a dialog closed without a button has no choice. */
export type RatePromptChoice = 'rate' | 'later' | 'no';

export interface RatePromptTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly laterButton: string;
  readonly noButton: string;
}

/** Pops the dialog with the choice, once: a second tap must not pop the page below. */
function choose(context: BuildContext, choice: RatePromptChoice): void {
  if (!context.read(ModalRouteToken).isCurrent) return;
  context.read(NavigatorToken).pop(choice);
}

/** The rating dialog's content inside its dialog route. */
export function RatePromptDialogWidget({
  context,
  texts,
}: {
  context: BuildContext;
  texts: RatePromptTexts;
}): ReactNode {
  return (
    <>
      {/* The app's own texts, isolated so a right-to-left layout keeps their punctuation. */}
      <DialogTitle>
        <bdi>{texts.title}</bdi>
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          <bdi>{texts.message}</bdi>
        </DialogContentText>
      </DialogContent>
      {/* On a narrow phone "No thanks" wraps under "Maybe later"; touching rows would invite
          the one answer that cannot be taken back. */}
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        <Button onClick={() => choose(context, 'rate')}>
          <bdi>{texts.rateButton}</bdi>
        </Button>
        <Button onClick={() => choose(context, 'later')}>
          <bdi>{texts.laterButton}</bdi>
        </Button>
        <Button onClick={() => choose(context, 'no')}>
          <bdi>{texts.noButton}</bdi>
        </Button>
      </DialogActions>
    </>
  );
}
