import type { CommandClass } from "../../mvc";
import { AddDiamondCmd } from "../Command/AddDiamondCmd";
import { AddPowerCmd } from "../Command/AddPowerCmd";
import { GameAddScoreCmd } from "../Command/GameAddScoreCmd";
import { GameReduceHPCmd } from "../Command/GameReduceHPCmd";
import { LoadGameCmd } from "../Command/LoadGameCmd";
import { LikeViewCmd } from "../Command/LikeViewCmd";
import { LoadHomeCmd } from "../Command/LoadHomeCmd";
import { MusicListCmd } from "../Command/MusicListCmd";
import { OpenPageCmd } from "../Command/OpenPageCmd";
import { ReliveCmd } from "../Command/ReliveCmd";
import { RewardBoxCmd } from "../Command/RewardBoxCmd";
import { SetDiamondCmd } from "../Command/SetDiamondCmd";
import { SetPowerCmd } from "../Command/SetPowerCmd";
import { ShowHomeCmd } from "../Command/ShowHomeCmd";
import { ShowPageCmd } from "../Command/ShowPageCmd";
import { FavourMusicCmd } from "../Command/FavourMusicCmd";
import { PauseMusicCmd } from "../Command/PauseMusicCmd";
import { PlayMusicCmd } from "../Command/PlayMusicCmd";
import { RefreshMusicCmd } from "../Command/RefreshMusicCmd";
import { StartGameCmd } from "../Command/StartGameCmd";
import { UnlockMusicCmd } from "../Command/UnlockMusicCmd";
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
 * The command class of each request that has one so far; a request whose command is not
 * written yet is dropped like any notification without a listener.
 */
export const COMMAND_CLASSES: Readonly<Partial<Record<AllCommandDefine, CommandClass>>> = {
  [AllCommandDefine.GameAddScoreRequest]: GameAddScoreCmd,
  [AllCommandDefine.GameReduceHPRequest]: GameReduceHPCmd,
  [AllCommandDefine.LoadHomeRequest]: LoadHomeCmd,
  [AllCommandDefine.LoadGameRequest]: LoadGameCmd,
  [AllCommandDefine.OpenPageRequest]: OpenPageCmd,
  [AllCommandDefine.SetDiamondActiveRequest]: SetDiamondCmd,
  [AllCommandDefine.SetPowerActiveRequest]: SetPowerCmd,
  [AllCommandDefine.AddPowerRequest]: AddPowerCmd,
  [AllCommandDefine.AddDiamondRequest]: AddDiamondCmd,
  [AllCommandDefine.ReliveRequest]: ReliveCmd,
  [AllCommandDefine.RewardBoxRequest]: RewardBoxCmd,
  [AllCommandDefine.ShowHomeRequest]: ShowHomeCmd,
  [AllCommandDefine.ShowPageRequest]: ShowPageCmd,
  [AllCommandDefine.LikeViewRequest]: LikeViewCmd,
  [AllCommandDefine.ShowMusicScrollRequest]: MusicListCmd,
  [AllCommandDefine.PlayMusicRequest]: PlayMusicCmd,
  [AllCommandDefine.PauseMusicRequest]: PauseMusicCmd,
  [AllCommandDefine.StartGameRequest]: StartGameCmd,
  [AllCommandDefine.UnlockMusicRequest]: UnlockMusicCmd,
  [AllCommandDefine.FavourMusicRequest]: FavourMusicCmd,
  [AllCommandDefine.RefreshMusicRequest]: RefreshMusicCmd,
};
