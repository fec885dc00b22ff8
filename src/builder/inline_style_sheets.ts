/**
 * Replaces the entry's style sheet links with the sheets themselves: a link holds the first frame
 * back by one more round trip. Addresses inside a sheet are relative to it, so they are rebased
 * from the sheet's folder to the page's.
 */
export function inlineStyleSheets(html: string, sheetAt: (href: string) => string | null): string {
  return html.replace(
    /<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g,
    (link, href: string) => {
      const css = sheetAt(href);
      if (css === null) return link;
      const folder = href.slice(0, href.lastIndexOf('/') + 1);
      const rebased = css.replace(/url\((["']?)(?![a-z]+:|\/|#)(?:\.\/)?/gi, `url($1${folder}`);
      return `<style>${rebased.replace(/<\/style/gi, '<\\/style')}</style>`;
    },
  );
}
