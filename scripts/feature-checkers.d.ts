// The parts of the feature checkers' interfaces that the bundle check uses; neither ships types.

declare module 'doiuse' {
  import type { AcceptedPlugin } from 'postcss';

  interface FeatureSupport {
    readonly title: string;
    /** The browsers that lack the feature, when some do. */
    readonly missing?: string;
    /** The browsers that support it in part, when some do. */
    readonly partial?: string;
  }

  interface FeatureUsage {
    /** The caniuse name, e.g. "css-container-queries". */
    readonly feature: string;
    readonly featureData: FeatureSupport | undefined;
    readonly message: string;
  }

  interface DoIUseOptions {
    readonly browsers: string[];
    readonly ignore?: string[];
    readonly onFeatureUsage?: (usage: FeatureUsage) => void;
  }

  export default function doiuse(options: DoIUseOptions): AcceptedPlugin;
}

declare module 'es-check' {
  interface CheckConfig {
    readonly files: string[];
    readonly module?: boolean;
    readonly checkBrowser?: boolean;
    readonly checkFeatures?: boolean;
    readonly browserslistQuery?: string;
    /** Feature names to leave out, separated by commas. */
    readonly ignore?: string;
    readonly cache?: boolean;
  }

  interface CheckResult {
    readonly success: boolean;
    readonly errors: readonly { readonly file: string; readonly err: Error }[];
  }

  /** Without a logger it reports to its caller, never exits the process. */
  export function runChecks(configs: readonly CheckConfig[]): CheckResult;
}
