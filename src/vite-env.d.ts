/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Written in by the build (vite.config.ts): the package's version, build number and id. */
  readonly VITE_BUILD_VERSION?: string
  readonly VITE_BUILD_NUMBER?: string
  readonly VITE_BUILD_PACKAGE?: string
}
