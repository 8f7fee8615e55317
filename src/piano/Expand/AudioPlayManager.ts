/*
 * Turns a named call into a registry play whose volume is the call's factor times the player's
 * `EffectScale`. The play methods go through the `play` function at the bottom, which holds the
 * mute check, while the stop methods go straight to the registry.
 */
import { CommonGlobal } from "../Common/CommonGlobal";
import { AudioSourcesMamager } from "./AudioSourcesMamager";
import { AudioSourcesName as N } from "./AudioSourcesName";

/** One call per effect, at the player's effect volume; silent while effects are turned off. */
export class AudioPlayManager {
  static playBoxRewardAU(): void {
    play(N.BoxReward_AU);
  }
  static playDownBTNAU(): void {
    play(N.DownBTN_AU);
  }
  static playStarAU(): void {
    play(N.Star_AU);
  }
  static playFavourAU(): void {
    play(N.Favour_AU);
  }
  static playGameBGChangeAU(): void {
    play(N.GameBGChange_AU);
  }
  static playGameErrorAU(): void {
    play(N.GameError_AU, 0.5);
  }
  static playGameStartAU(): void {
    play(N.GameStart_AU);
  }
  static playLoadingAU(): void {
    // Looped, so it needs `stopLoadingAU` to end it.
    play(N.Loading_AU, 1, true);
  }
  static stopLoadingAU(): void {
    // Not tied to `EffectScale`, so a loop begun before effects were turned off can still be
    // ended.
    AudioSourcesMamager.getInstance().stopEffect(N.Loading_AU);
  }
  /** Silent during a run. */
  static playClickAU(): void {
    if (!CommonGlobal.getInstance().isGameing) play(N.Click_AU, 0.2);
  }
  static playReliveAU(): void {
    play(N.Relive_AU);
  }
  static playShowAddDiamondAU(): void {
    play(N.ShowAddDiamond_AU);
  }
  static playUnlockMusicAU(): void {
    play(N.UnlockMusic_AU);
  }
  static playNewMusicAU(): void {
    play(N.NewMusic_AU);
  }
  static stopNewMusicAU(): void {
    AudioSourcesMamager.getInstance().stopEffect(N.NewMusic_AU);
  }
  static playDiamondKeyAU(): void {
    play(N.DiamondKey_AU);
  }
  static playPopAU(): void {
    play(N.Pop_AU);
  }
}

/** Plays at `factor` × the effect volume, unless effects are off. */
function play(name: N, factor = 1, loop = false): void {
  const scale = CommonGlobal.getInstance().userData.EffectScale;
  // Passing 0 on would be loud: `playEffect` turns a volume of 0 into 1.
  if (scale === 0) return;
  AudioSourcesMamager.getInstance().playEffect(name, factor * scale, loop);
}
