/** State of a run. */
export enum GameState {
  Wait = "Wait",
  Game = "Game",
  Shield = "Shield",
  Pause = "Pause",
  Dead = "Dead",
  Win = "Win",
  Skip = "Skip",
}
