import type { Node } from "../../engine";
import type { MusicInfo } from "../Common/MusicInfo";

/** The body every request and response about one song carries. */
export interface MusicBody {
  musicinfo: MusicInfo;
}

/** `PlayMusicRequest`: true or 1 in `needSetTime` starts the preview at the listen point. */
export interface PlayMusicBody extends MusicBody {
  needSetTime?: boolean | number;
}

/** `StartGameRequest`: `startNode` is the pressed button, the target of the power icon's flight. */
export interface StartGameBody extends MusicBody {
  skinType?: number;
  startNode?: Node | null;
}

/** `UnlockMusicRequest`: a `type` that converts to 1 takes the video path whatever the song's unlock type. */
export interface UnlockMusicBody extends StartGameBody {
  type?: unknown;
  curCall?: (() => void) | null;
}

/** The song record of a body, or null when the body carries none. */
export function musicOf(body: unknown): MusicInfo | null {
  if (typeof body !== "object" || body === null) return null;
  const info = (body as { musicinfo?: unknown }).musicinfo;
  return typeof info === "object" && info !== null && typeof (info as MusicInfo).MusicId === "string"
    ? (info as MusicInfo)
    : null;
}
