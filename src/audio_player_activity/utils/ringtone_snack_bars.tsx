/*
 * Builds the options for the two kinds of ringtone message: a fixed error text in the theme's
 * error colours, announced as an alert, and a plain text for everything else.
 */
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SnackBarOptions } from '../../platform/messenger';
import { ringtoneErrorText } from './ringtone_messages';

/**
 * The text colour is the theme's counterpart to the error.main background set below; change them
 * together.
 */
function _ErrorSnackBarTextWidget(): ReactNode {
  return (
    <Typography variant="subtitle1" component="span" sx={{ color: 'error.contrastText' }}>
      {ringtoneErrorText}
    </Typography>
  );
}

export function ringtoneErrorSnackBar(): SnackBarOptions {
  return { content: <_ErrorSnackBarTextWidget />, role: 'alert', backgroundColor: 'error.main' };
}

export function ringtoneInfoSnackBar(text: string): SnackBarOptions {
  return { content: text };
}
