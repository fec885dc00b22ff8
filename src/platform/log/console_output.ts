/** Plain console output: the sink for lines meant to be read in the device log as they are. */
export function consoleOutput(message: string): void {
  console.log(message);
}
