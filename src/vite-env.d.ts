/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Host (and port) of the backend that the stand-alone entry point `main` talks to. */
  readonly VITE_TEST_BACKEND_HOST?: string;
}

/** The module's version, package.json's, written in by the build. */
declare const __MODULE_VERSION__: string;
