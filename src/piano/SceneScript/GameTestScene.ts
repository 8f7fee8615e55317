/*
 * Builds the game scene and its row prefabs in code, so tests can run without asset files.
 * setUpGameTest resets the shared state and points GameServices.instantiate at the prefabs' own
 * build functions; buildGameNode then returns a Game node whose rows come from those prefabs. The
 * names and nesting must follow the shipped scene, which a test compares with this tree.
 */
import { Node } from "../../engine";
import { Facade } from "../../mvc";
import { GameAddScoreCmd } from "../Command/GameAddScoreCmd";
import { GameReduceHPCmd } from "../Command/GameReduceHPCmd";
import { AllCommandDefine } from "../MainComponent/AllCommandDefine";
import { CommonFacade } from "../MainComponent/CommonFacade";
import { CommonGlobal, type MusicNote } from "../Common/CommonGlobal";
import { ErrorKeyUnit } from "../Unit/ErrorKeyUnit";
import { GameServices, type PrefabLike } from "../Unit/GameServices";
import { NormalKeyBaseUnit } from "../Unit/NormalKeyBaseUnit";
import { NormalKeyUnit } from "../Unit/NormalKeyUnit";
import { PressedKeyBaseUnit } from "../Unit/PressedKeyBaseUnit";
import { PressedKeyUnit } from "../Unit/PressedKeyUnit";
import { Game } from "./Game";

/** Test double of a prefab: a name and a builder of the node tree. */
interface CodePrefab extends PrefabLike {
  /**
   * Called once per instantiation, so it must return a new tree each time.
   */
  build(): Node;
}

export const SCREEN = { width: 1080, height: 1920 };

function node(name: string, props: Partial<Node> = {}, children: Node[] = []): Node {
  const n = new Node(name);
  // Properties go on before the children are added.
  Object.assign(n, props);
  for (const c of children) n.addChild(c);
  return n;
}

/**
 * Anchored at the bottom edge, so a node's y is where it begins and its height extends upward.
 */
const bottom = { anchorY: 0 };
/**
 * A function rather than a shared list, since a node can have just one parent and every tile needs
 * its own set. All start hidden.
 */
const looks = () =>
  ["SP_Normal", "SP_Start", "SP_Pressed", "SP_Shield", "SP_Trail"].map((name) =>
    node(name, { ...bottom, width: SCREEN.width / 4, active: false }),
  );

const prefab = (name: string, build: () => Node): CodePrefab => ({ name, build });

const tilePre = prefab("NormalKey", () => {
  const n = node("NormalKey", { ...bottom, width: SCREEN.width / 4 }, [
    ...looks(),
    node("SP_PressedAnim", { width: SCREEN.width / 4 }),
    node("SP_Diffuse", { active: false }),
  ]);
  n.addComponent(NormalKeyUnit);
  return n;
});

const errorPre = prefab("ErrorKey", () => {
  const n = node("ErrorKey", { ...bottom, width: SCREEN.width / 4 }, [
    node("SP_Error", { ...bottom, active: false }),
  ]);
  n.addComponent(ErrorKeyUnit);
  return n;
});

const longTilePre = prefab("PressedKey", () => {
  const n = node("PressedKey", { ...bottom, width: SCREEN.width / 4 }, [
    ...looks(),
    node("PressedCon", {}, [
      node("SP_Bar", { ...bottom }),
      node("SP_Line", { ...bottom, active: false }, [node("SP", bottom), node("Effect", { active: false })]),
    ]),
    node("LB_Add", { height: 80, active: false }),
  ]);
  n.addComponent(PressedKeyUnit);
  return n;
});

function rowPrefab(
  name: string,
  kind: typeof NormalKeyBaseUnit | typeof PressedKeyBaseUnit,
  tile: CodePrefab,
) {
  // The row holds its tile prefabs, not tiles: the node built here has no children yet.
  return prefab(name, () => {
    const n = node(name, { ...bottom, width: SCREEN.width });
    const row = n.addComponent(kind);
    row.pressedPre = tile;
    row.unPressedPre = errorPre;
    return n;
  });
}

/** Counts the nodes made, so tests can see pools at work. */
export const madeNodes = { count: 0 };

/** The scene tree "Game" with its rows' prefabs, as the shipped scene lays it out. */
export function buildGameNode(): Node {
  // Groups run from right to left: Group1 sits at x = 540 - 135 = 405 and Group4 at -270 - 135 =
  // -405, the centres of 270 wide lanes. The three lines fall on the lane borders at -270, 0 and
  // 270.
  const list = node("KeyList", { width: SCREEN.width, height: SCREEN.height }, [
    node("KeyCon"),
    node("SP_LineLight", { width: SCREEN.width, opacity: 0 }),
    ...[1, 2, 3, 4].map((k) =>
      node(`Group${k}`, { x: (-SCREEN.width * (k - 1 - 2)) / 4 - SCREEN.width / 8, height: SCREEN.height }),
    ),
    ...[1, 2, 3].map((k) => node(`Line${k}`, { x: (SCREEN.width / 4) * (k - 2), height: SCREEN.height })),
  ]);
  const root = node("Game", { x: SCREEN.width / 2, y: SCREEN.height / 2, ...SCREEN }, [
    node("SP_BG", SCREEN),
    node(
      "Switch",
      {},
      [1, 2, 3, 4].map((k) => node(`SwitchSP_${k}`, { active: false })),
    ),
    node("GameBase", {}, [list]),
  ]);
  const game = root.addComponent(Game);
  // The reward row prefab is not set here, and createRewardKeyBase throws without one.
  game.normalKeyBasePre = rowPrefab("NormalKeyBase", NormalKeyBaseUnit, tilePre);
  game.pressedKeyBasePre = rowPrefab("PressedKeyBase", PressedKeyBaseUnit, longTilePre);
  return root;
}

/** A fresh facade, global state and services for one test of the game scene. */
export function setUpGameTest(notes: MusicNote[]): void {
  // The old facade goes first, so mediators and commands from an earlier test do not carry over.
  Facade.removeInstance();
  const facade = new CommonFacade();
  // Score and HP requests get their real commands, registered here directly without calling
  // startup.
  facade.registerCommand(AllCommandDefine.GameAddScoreRequest, GameAddScoreCmd);
  facade.registerCommand(AllCommandDefine.GameReduceHPRequest, GameReduceHPCmd);
  // Dropping the instance gives the next getInstance call fresh global state, so a test must
  // change its own settings after this function.
  CommonGlobal.removeInstance();
  const g = CommonGlobal.getInstance();
  g.screenWidth = SCREEN.width;
  g.screenHeight = SCREEN.height;
  g.gameMusicJson = notes;
  GameServices.reset();
  madeNodes.count = 0;
  // Installed after the reset so that it stays in force. Tests that load shipped prefabs put the
  // engine's function back afterwards, since the cast below relies on a build method.
  GameServices.instantiate = (p) => {
    madeNodes.count++;
    return (p as CodePrefab).build();
  };
}
