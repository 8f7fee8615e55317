/** One entry of a song table; every value is text. */
export interface MusicTableEntry {
  musicId: string;
  orderNumber: string;
  musicName: string;
  singerName?: string;
  /** URL of the song's MP3. */
  musicFile?: string;
  /** URL of the song's note file. */
  json_vlnr?: string;
  /** "video" or "coin". */
  unlockType?: string;
  unlockCost?: string;
  ex_bag?: string;
  ex_Tip?: string;
  ex_New?: string;
  /** Preview start, in ms. */
  ex_listen?: string;
  ex_tag1_genre?: string;
  ex_tag2_speed?: string;
  ex_tag3_scene?: string;
  ex_tag4_age?: string;
  ex_tag4_mood?: string;
  ex_tag5_language?: string;
  ex_tag6_language?: string;
  coverFile?: string;
  style?: string;
  ex_ItemId?: string;
  [extra: string]: string | undefined;
}
