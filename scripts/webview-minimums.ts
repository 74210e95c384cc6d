// The oldest WebViews the bundle runs in are stated once, as the browserslist query of
// package.json: Android's System WebView carries Chrome's version numbers, and iOS's WKWebView is
// the Safari of its iOS. The build target, the feature check and the manifest derive from it.
import browserslist from 'browserslist';

/** The oldest version of each browser family, by browserslist name: `{ chrome: '105' }`. */
export type MinimumVersions = Readonly<Record<string, string>>;

/** The browserslist query of the package in `root`. */
export function webViewQuery(root: string): readonly string[] {
  const query = browserslist.loadConfig({ path: root });
  if (query === undefined) throw new Error(`package.json in ${root} states no browserslist query`);
  return query;
}

/** The oldest version that `query` takes of each browser family, the families sorted by name. */
export function minimumVersions(query: readonly string[]): MinimumVersions {
  const oldest = new Map<string, string>();
  for (const entry of browserslist([...query])) {
    const [family = '', range = ''] = entry.split(' ');
    // A range such as "16.6-16.7" starts at its first version.
    const version = range.split('-')[0] ?? range;
    const known = oldest.get(family);
    if (known === undefined || compareVersions(version, known) < 0) oldest.set(family, version);
  }
  return Object.fromEntries([...oldest].sort(([a], [b]) => a.localeCompare(b)));
}

/** The bundler's name of each browser family the module may target. */
const BUILD_ENGINES: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  ios_saf: 'ios',
  safari: 'safari',
};

/** The minimums as the bundler's `build.target`: `['chrome105', 'ios16.0']`. */
export function buildTarget(minimums: MinimumVersions): string[] {
  return Object.entries(minimums).map(([family, version]) => {
    const engine = BUILD_ENGINES[family];
    if (engine === undefined) throw new Error(`no build target for the browser family ${family}`);
    return `${engine}${version}`;
  });
}

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
