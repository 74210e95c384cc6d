// Checks the built styles and scripts against the oldest WebViews the module states: the styles
// with doiuse (caniuse data), the scripts with es-check (their syntax and built-ins, MDN data).
// Each finding that is known not to matter here is accepted below, with the reason.
import { readFile } from 'node:fs/promises';
import doiuse from 'doiuse';
import { runChecks } from 'es-check';
import postcss from 'postcss';

export interface FeatureFinding {
  readonly file: string;
  /** The checker's own words: the feature and the browsers that lack it. */
  readonly message: string;
}

/** Features of the styles, by caniuse name, that some stated WebView lacks, and why that is fine. */
const ACCEPTED_MISSING: Readonly<Record<string, string>> = {
  'css-content-visibility':
    'only skips drawing a covered page; where it is missing, the page is drawn under the opaque ' +
    'top page and stays inert',
};

/** Features of the styles that some stated WebView supports in part, and why that part suffices. */
const ACCEPTED_PARTIAL: Readonly<Record<string, string>> = {
  'css-container-queries':
    'Chrome 105 lacks only size queries over a table layout inside multi-column, which the ' +
    'module has none of',
  'css-masks': 'Blink has the -webkit-mask properties that the build writes, not the rest',
  'css-clip-path': 'the module clips with basic shapes (inset), not url() references',
  'css-display-contents':
    "older engines drop a `display: contents` element's own role from the accessibility tree; " +
    "the review's footer takes it under large text, which loses its landmark only, never its " +
    'text or its button',
  multicolumn:
    'flagged for column-gap of flex rows; the module has no multi-column layout, whose break-* ' +
    'values are the part missing',
};

/** Features of the scripts, by es-check name, that it reports but the module does not rely on. */
const IGNORED_SCRIPT_FEATURES: Readonly<Record<string, string>> = {
  ArrayWith: "es-check takes every `.with(` call for Array's; the module calls Temporal's",
  IntlDurationFormat: 'the Temporal polyfill formats durations with it only where it exists',
};

/** What the styles use beyond `browsers`, one finding per use. */
export async function styleFindings(
  files: readonly string[],
  browsers: readonly string[],
): Promise<FeatureFinding[]> {
  const findings: FeatureFinding[] = [];
  for (const file of files) {
    const css = await readFile(file, 'utf8');
    const check = doiuse({
      browsers: [...browsers],
      onFeatureUsage: ({ feature, featureData, message }) => {
        const beyond =
          (featureData?.missing !== undefined && !(feature in ACCEPTED_MISSING)) ||
          (featureData?.partial !== undefined && !(feature in ACCEPTED_PARTIAL));
        if (beyond) findings.push({ file, message });
      },
    });
    await postcss([check]).process(css, { from: file });
  }
  return findings;
}

/** What the scripts use beyond `browsers`: es-check reports the first finding of each file. */
export function scriptFindings(
  files: readonly string[],
  browsers: readonly string[],
): FeatureFinding[] {
  const result = runChecks([
    {
      files: [...files],
      module: true,
      checkBrowser: true,
      checkFeatures: true,
      browserslistQuery: browsers.join(', '),
      ignore: Object.keys(IGNORED_SCRIPT_FEATURES).join(','),
      cache: false,
    },
  ]);
  return result.errors.map(({ file, err }) => ({ file, message: err.message }));
}
