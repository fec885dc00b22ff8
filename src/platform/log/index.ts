export {
  debugPrint,
  resetDebugPrint,
  setDebugPrint,
  silenceDebugPrint,
  type DebugPrintCallback,
} from './debug_print';
export {
  clearDeveloperLog,
  developerLog,
  developerLogEntries,
  type DeveloperLogEntry,
  type DeveloperLogOptions,
} from './developer_log';
export { consoleOutput } from './console_output';
