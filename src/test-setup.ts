import 'fake-indexeddb/auto';
import { AppLocalizations, loadAppLocalizations } from './gen-l10n/app-localizations';
import { setDebugLogSink } from './platform/debug-log';

// Tests read the log through captureDebugLog; nothing goes to the console.
setDebugLogSink(() => {});

// The start loads the resident's catalog before the first render; tests render in any language.
await Promise.all(AppLocalizations.supportedLocales.map(loadAppLocalizations));
