import type { MusicRecord } from "../Expand/MusicRecord";

/** The song record as notification bodies carry it (`{musicinfo}`); the catalogue's own record. */
export type MusicInfo = MusicRecord;
