export { debugPrint, resetDebugPrint, setDebugPrint, silenceDebugPrint } from './debug_print';
export { clearDeveloperLog, developerLog, developerLogEntries } from './developer_log';
export { consoleOutput } from './console_output';
