import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';

export interface HtmlWidgetProps {
  /** An HTML document or fragment; rendered sanitised. */
  readonly data: string;
  /**
   * Styles of the document's body. The container stands in for the body, so a rule for "body"
   * lands here rather than on the app's own page.
   */
  readonly bodyStyle?: SystemStyleObject<Theme>;
  /** A tapped link: its href as written, or undefined for an anchor without one. */
  readonly onLinkTap?: (url: string | undefined) => void;
}

/** Rich text from configuration, shown in the surrounding typography. */
export function HtmlWidget({ data, bodyStyle, onLinkTap }: HtmlWidgetProps): ReactNode {
  const markup = useMemo(() => ({ __html: sanitizeHtml(data) }), [data]);

  // Links never navigate the app's own window; whoever shows the text decides where they go.
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    onLinkTap?.(href === null || href.trim() === '' ? undefined : href);
  };

  return (
    <Box
      onClick={onClick}
      // Configured text reads in its own direction (an English policy in a right-to-left app),
      // taken from its first strong letter.
      dir="auto"
      sx={{
        typography: 'body2',
        overflowWrap: 'anywhere',
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: 'primary.main' },
        ...bodyStyle,
      }}
      dangerouslySetInnerHTML={markup}
    />
  );
}
