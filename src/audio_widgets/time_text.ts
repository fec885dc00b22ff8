const pattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "h:mm:ss.uuuuuu", the full text form of a time span of whole milliseconds or more. */
export function durationText(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/** The timeline's text of a time span: hours only when there are any ("1:02:03", "01:23"). */
export function timeText(ms: number): string {
  const text = durationText(ms);
  const match = pattern.exec(text);
  if (match?.[1] !== undefined) return match[1];
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
