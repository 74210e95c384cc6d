import 'fake-indexeddb/auto';
import { setDebugLogSink } from './platform/debug-log';

// Tests read the log through captureDebugLog; nothing goes to the console.
setDebugLogSink(() => {});
