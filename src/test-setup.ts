import 'fake-indexeddb/auto';
import { installInstantParser } from './data/data-source/remote/instant-parser';
import { AppLocalizations, loadAppLocalizations } from './gen-l10n/app-localizations';
import { setDebugLogSink } from './platform/debug-log';

// Tests read the log through captureDebugLog; nothing goes to the console.
setDebugLogSink(() => {});

// The calendar code installs the date-time reader when it loads; records are tested without it.
installInstantParser();

// The start loads the resident's catalog before the first render; tests render in any language.
await Promise.all(AppLocalizations.supportedLocales.map(loadAppLocalizations));
