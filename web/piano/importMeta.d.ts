// What Vite offers the piano page at build time (the project does not load vite/client types).
interface ImportMetaEnv {
  /**
   * "1" only in test builds: the piano page then exposes its test hook on window.__piano, and the
   * piano and SDK test pages install the simulator their query names.
   */
  readonly VITE_PIANO_TEST_HOOK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
  glob(pattern: string, options: { query: string; import: string; eager: true }): Record<string, string>;
}
