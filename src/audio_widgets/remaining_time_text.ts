/** "1 hours : 5 min : 3 sec", or "1 min : 30 sec" under an hour. */
export function remainingTimeText(milliseconds: number): string {
  const totalSeconds = Math.floor(milliseconds / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const prefix = hours >= 1 ? `${String(hours)} hours : ` : '';
  return `${prefix}${String(minutes)} min : ${String(seconds)} sec`;
}
