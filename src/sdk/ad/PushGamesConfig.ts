/** One promoted game of the cross-promotion list. */
export interface PushGameRecord {
  /** Absolute URL of the icon picture. */
  pushGameIcon: string;
  pushGameName: string;
  /** Weight in the random draws; 0 is never drawn. */
  sort: number;
  pushGameAppId: string;
  /** Written by the views: the record's position in the list. */
  index?: number;
}

/** The cross-promotion configuration as the SDK server sends it (stored under "pushGamesConfig"). */
export interface PushGamesConfig {
  /** The master switch, by either of its two names; the first present counts. */
  pushGamesSwitch?: unknown;
  pushMainSwitch?: unknown;
  statisticsSwitch?: unknown;
  pushSwitch?: { iconSwitch?: unknown; groupSwitch?: unknown; settleSwitch?: unknown } | null;
  /** Meant to be a list of `PushGameRecord`; passed on as sent, for the adapters to check when they read it. */
  pushGameList?: unknown;
}
