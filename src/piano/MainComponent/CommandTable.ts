import type { CommandClass } from "../../mvc";
import { AllCommandDefine } from "./AllCommandDefine";

/** The requests that have a command, in the order the controller registers them. */
export const COMMAND_ORDER: readonly AllCommandDefine[] = [
  AllCommandDefine.LoadHomeRequest,
  AllCommandDefine.LoadGameRequest,
  AllCommandDefine.OpenPageRequest,
  AllCommandDefine.ShowHomeRequest,
  AllCommandDefine.RefreshMusicRequest,
  AllCommandDefine.UnlockMusicRequest,
  AllCommandDefine.PlayMusicRequest,
  AllCommandDefine.PauseMusicRequest,
  AllCommandDefine.FavourMusicRequest,
  AllCommandDefine.StartGameRequest,
  AllCommandDefine.AddDiamondRequest,
  AllCommandDefine.SetDiamondActiveRequest,
  AllCommandDefine.AddPowerRequest,
  AllCommandDefine.SetPowerActiveRequest,
  AllCommandDefine.LikeViewRequest,
  AllCommandDefine.ReliveRequest,
  AllCommandDefine.ShowPageRequest,
  AllCommandDefine.ShowMusicScrollRequest,
  AllCommandDefine.RewardBoxRequest,
  AllCommandDefine.GameAddScoreRequest,
  AllCommandDefine.GameReduceHPRequest,
];

/**
 * The command class of each request. Each command module's owner adds its line here;
 * a request without one is dropped like any notification without a listener.
 */
export const COMMAND_CLASSES: Partial<Record<AllCommandDefine, CommandClass>> = {};
