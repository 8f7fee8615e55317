/** Names the type of a song record in notification bodies; it has no members of its own. */
export class MusicInfo {}
