import 'fake-indexeddb/auto';
import { installInstantParser } from './data/data-source/remote/instant-parser';
import { loadDateLocale } from './platform/date-format';
import { setDebugLogSink } from './platform/debug-log';

// Tests read the log through captureDebugLog; nothing goes to the console.
setDebugLogSink(() => {});

// The calendar code installs the date-time reader when it loads; records are tested without it.
installInstantParser();

// The start loads the resident's date names before the first screen; tests may speak any language.
await Promise.all(['es', 'de', 'fr'].map(loadDateLocale));
