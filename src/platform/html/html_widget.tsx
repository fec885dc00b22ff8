import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { currentHtmlRenderer, type HtmlRenderer, loadHtmlRenderer } from './html_renderer';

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

/**
 * The renderer, or null while the bundled sanitiser is still on its way. A sanitiser that cannot
 * be fetched fails the widget, so its screen shows a failure instead of a text that is missing.
 */
function useHtmlRenderer(): HtmlRenderer | null {
  const [renderer, setRenderer] = useState(currentHtmlRenderer);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadHtmlRenderer().then(
      (loaded) => {
        if (live) setRenderer(() => loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  if (failure) throw failure.error;
  return renderer;
}

/**
 * Rich text from configuration, shown in the surrounding typography. Callers that can wait for
 * `loadHtmlRenderer()` before showing it get the text in its first frame.
 */
export function HtmlWidget({ data, bodyStyle, onLinkTap }: HtmlWidgetProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const renderer = useHtmlRenderer();

  // Drawn before the frame is painted, so the text never appears a frame late or in pieces.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    if (renderer) renderer(element, data);
    else element.replaceChildren();
  }, [renderer, data]);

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
      ref={container}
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
    />
  );
}
