/** The player's saved record, stored as JSON under "userData" in this key order. */
export interface UserData {
  DiamondNum: number;
  PowerNum: number;
  gameModelsId: number;
  chooseFavorite: boolean;
  /** Time the player last left the game, in ms. */
  getOutTime: number;
  WeekTime: number;
  SkinNum: number;
  /** Music volume, 0 to 1. */
  BgSoundScale: number;
  /** Effect volume, 0 to 1; 0 silences the effects. */
  EffectScale: number;
  IsShake: boolean;
  testModel: boolean;
  [extra: string]: unknown;
}

/** A fresh record with the defaults, in field order. */
export function createUserData(): UserData {
  return {
    DiamondNum: 0,
    PowerNum: 0,
    gameModelsId: 0,
    chooseFavorite: false,
    getOutTime: 0,
    WeekTime: 0,
    SkinNum: 0,
    BgSoundScale: 1,
    EffectScale: 1,
    IsShake: true,
    testModel: false,
  };
}
