/**
 * Where the piano game's generated content goes inside the generated trees: the CDN part under
 * cdn/generated/piano/ (served at /cdn/ beside the cdn/piano/ fixtures, so both hold paths as the
 * loaders fetch them), the engine bundles under assets/generated/piano/<bundle>/.
 */
export const pianoContentPaths = {
  cdnFolder: "piano",
  bundleFolder: "piano",
  /** The song table the generator reads, relative to the repository. */
  tableSource: "cdn/piano/MusicGames/Gamelist_v2.0/Skarnel/Android_en/ms-tarnivelle.json",
  /** The effect registry's CDN folder, after the host. */
  effectFolder: "Games/Skarnel/Sounds",
  /** The clips are WAV data in files with the ".mp3" names the loaders ask for. */
  effectExtension: ".mp3",
  tableBundle: "Android_Bundle",
  songBundle: "Music_vlnr",
  effectBundle: "AudioSources",
  skinBundle: "Skin",
  cdPictureBundle: "CDPicture",
} as const;
