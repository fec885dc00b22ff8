/** Receives every debug message; start-up swaps in a no-op so release builds stay quiet. */
export type DebugPrintCallback = (message: string) => void;

const printToConsole: DebugPrintCallback = (message) => {
  console.log(message);
};

let current: DebugPrintCallback = printToConsole;

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  current = callback;
}

export function silenceDebugPrint(): void {
  current = () => {};
}

/** Back to printing on the console, for tests that swapped the callback. */
export function resetDebugPrint(): void {
  current = printToConsole;
}
