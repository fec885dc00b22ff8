// Turns a legal text (paragraphs split by blank lines, "•" bullet lines, short heading lines)
// into the small HTML document the first-run dialogs render, so it reads as written.
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const isHeading = (line: string): boolean =>
  line.length <= 60 && !/[.:;,]$/.test(line) && !line.startsWith('•');

export function legalTextToHtml(text: string): string {
  const out: string[] = [];
  for (const block of text
    .replace(/\r\n/g, '\n')
    .trim()
    .split(/\n\s*\n/)) {
    const lines = block
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    let bullets: string[] = [];
    const flush = () => {
      if (bullets.length)
        out.push(`<ul>${bullets.map((b) => `<li>${escape(b)}</li>`).join('')}</ul>`);
      bullets = [];
    };
    for (const line of lines) {
      if (line.startsWith('•')) {
        bullets.push(line.slice(1).trim());
        continue;
      }
      flush();
      out.push(
        lines.length === 1 && isHeading(line)
          ? `<p><strong>${escape(line)}</strong></p>`
          : `<p>${escape(line)}</p>`,
      );
    }
    flush();
  }
  return `${out.join('\n')}\n`;
}
