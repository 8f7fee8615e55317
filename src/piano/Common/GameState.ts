/** State of a run. */
export enum GameState {
  Wait = "Wait",
  Game = "Game",
  Shield = "Shield",
  Pause = "Pause",
  Win = "Win",
  Skip = "Skip",
}
