/** Where the mini-game runtimes keep downloaded songs, one file per song named by its id. */
export const MusicCachePaths = {
  /** VIVO keeps songs in a folder of its internal files. */
  vivoFolder: "internal://files/skarnel_music",
  /** OPPO keeps songs flat in the user-data folder: "<user data>/skarnel_music_<id>.mp3". */
  oppoPrefix: "/skarnel_music",
  /** WeChat and QQ: a folder under the user-data folder. */
  wxFolder: "/skarnel_music",
  tiktokFolder: "/Skarnel",

  /** Cache names become file names: letters, digits and "_" only, so no name can leave the folder. */
  isSafeName(name: string): boolean {
    return /^[A-Za-z0-9_]+$/.test(name);
  },

  vivoFile(name: string): string {
    return `${MusicCachePaths.vivoFolder}/${name}.mp3`;
  },

  /** The OPPO cache file; the download goes to the same path, so a cached song is found. */
  oppoFile(userDataPath: string, name: string): string {
    return `${userDataPath}${MusicCachePaths.oppoPrefix}_${name}.mp3`;
  },

  folderFile(folder: string, name: string): string {
    return `${folder}/${name}.mp3`;
  },
} as const;
