/** The engine bundles the piano game loads its content from. */
export const BundleName = {
  /** The built-in song table and the first song's notes. */
  table: "Android_Bundle",
  songs: "Music_vlnr",
  effects: "AudioSources",
  skin: "Skin",
  resources: "resources",
  /** The song head pictures "0" to "9". */
  cdPicture: "CDPicture",
} as const;
