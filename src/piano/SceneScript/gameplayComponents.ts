import { banner, nativeIcon, oppoMoreGame, showInters } from "../../sdk";
import { NativeBanner } from "../Expand/NativeBanner";
import { NestableScrollView_Inner } from "../Expand/NestableScrollView_Inner";
import { NestableScrollView_Outer } from "../Expand/NestableScrollView_Outer";
import { NewPageView } from "../Expand/NewPageView";
import { NewPageView_Inner } from "../Expand/NewPageView_Inner";
import { TipsManager } from "../Expand/TipsManager";
import { AddDiamondPage } from "../Page/AddDiamondPage";
import { AddPowerPage } from "../Page/AddPowerPage";
import { DiamondPage } from "../Page/DiamondPage";
import { EndPage } from "../Page/EndPage";
import { PowerPage } from "../Page/PowerPage";
import { PreloadPage } from "../Page/PreloadPage";
import { RecordSharePage } from "../Page/RecordSharePage";
import { RelivePage } from "../Page/RelivePage";
import { RewardBoxPage } from "../Page/RewardBoxPage";
import { TestMessage } from "../Page/TestMessage";
import { LoadingPage } from "../Page/LoadingPage";
import { NewMusicPage } from "../Page/NewMusicPage";
import { RecommendPage } from "../Page/RecommendPage";
import { TouchMaskPage } from "../Page/TouchMaskPage";
import { ErrorKeyUnit } from "../Unit/ErrorKeyUnit";
import { NormalMusicUnit } from "../Unit/NormalMusicUnit";
import { NormalKeyBaseUnit } from "../Unit/NormalKeyBaseUnit";
import { NormalKeyUnit } from "../Unit/NormalKeyUnit";
import { PressedKeyBaseUnit } from "../Unit/PressedKeyBaseUnit";
import { PressedKeyUnit } from "../Unit/PressedKeyUnit";
import { RewardKeyBaseUnit } from "../Unit/RewardKeyBaseUnit";
import { RewardKeyUnit } from "../Unit/RewardKeyUnit";
import { Game } from "./Game";
import { Home } from "./Home";
import { GiftView } from "../HomeView/GiftView";
import { HomeConPage } from "../HomeView/HomeConPage";
import { MoreListPage } from "../HomeView/MoreListPage";
import { AllView } from "../HomeView/AllView";
import { HotView } from "../HomeView/HotView";
import { LikeView } from "../HomeView/LikeView";
import { MusicListPage } from "../HomeView/MusicListPage";
import { MusicScrollUnit } from "../Unit/MusicScrollUnit";
import { TopView } from "../HomeView/TopView";
import { GiftNodeUnit } from "../Unit/GiftNodeUnit";
import { GameBase } from "./GameBase";
import { GameManager } from "./GameManager";
import { GameUI } from "./GameUI";
import { Load } from "./Load";
import { TouchManager } from "./TouchManager";

/**
 * Every component the game's scenes and prefabs name, and the hall ad components a designer
 * may attach to a page. Importing this table registers them all, so a page that loads the
 * bundles imports this one module instead of each component.
 */
export const gameplayComponents = [
  Load,
  GameManager,
  NativeBanner,
  TouchManager,
  TipsManager,
  TouchMaskPage,
  PreloadPage,
  DiamondPage,
  PowerPage,
  AddPowerPage,
  AddDiamondPage,
  RelivePage,
  EndPage,
  RewardBoxPage,
  RecordSharePage,
  TestMessage,
  NestableScrollView_Outer,
  NestableScrollView_Inner,
  NewPageView_Inner,
  NewPageView,
  NormalMusicUnit,
  LoadingPage,
  NewMusicPage,
  RecommendPage,
  Game,
  GameUI,
  NormalKeyBaseUnit,
  NormalKeyUnit,
  PressedKeyBaseUnit,
  PressedKeyUnit,
  ErrorKeyUnit,
  RewardKeyBaseUnit,
  RewardKeyUnit,
  GameBase,
  Home,
  HomeConPage,
  TopView,
  GiftView,
  GiftNodeUnit,
  MoreListPage,
  HotView,
  LikeView,
  AllView,
  MusicListPage,
  MusicScrollUnit,
  banner,
  nativeIcon,
  oppoMoreGame,
  showInters,
] as const;
