/*
 * Builds in code the node trees that the piano game scene runs on, with prefabs that are a name
 * plus a build function instead of loaded assets. Row prefabs hold references to the tile prefabs
 * they are given, and buildGameNode assembles the playfield, nests the HUD from buildHudNode and
 * hands the prefabs to the components. setUpGameTest replaces GameServices.instantiate with a
 * version that calls build, so it has to run before game code instantiates these prefabs through
 * that service. The counter madeNodes is module state shared by all callers: the replacement
 * raises it and the set-up clears it.
 */
import { Label, Node, ProgressBar } from "../../engine";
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
import { RewardKeyBaseUnit } from "../Unit/RewardKeyBaseUnit";
import { RewardKeyUnit } from "../Unit/RewardKeyUnit";
import { Game } from "../SceneScript/Game";
import { GameUI } from "../SceneScript/GameUI";

/** Test double of a prefab: a name and a builder of the node tree. */
interface CodePrefab extends PrefabLike {
  build(): Node;
}

export const SCREEN = { width: 1080, height: 1920 };

/**
 * Properties are assigned before the children are attached, and Object.assign goes through
 * setters, so a size or anchor given here acts as if set by hand. Children keep the order of the
 * array.
 */
function node(name: string, props: Partial<Node> = {}, children: Node[] = []): Node {
  const n = new Node(name);
  Object.assign(n, props);
  for (const c of children) n.addChild(c);
  return n;
}

/**
 * Puts a node's origin on its bottom edge, so its height extends upwards from its position.
 */
const bottom = { anchorY: 0 };
/**
 * A function rather than a shared array, because both the normal and the long tile use these nodes
 * and each built tile needs its own set. All five start inactive, and a quarter of the screen is
 * 1080 / 4 = 270 wide.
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
  // The bar and line sit under PressedCon, not directly under the tile, so lookups by path have to
  // go through that node.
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

/**
 * Serves normal and long rows alike: only the component class and the pressed tile differ, while
 * both get errorPre for the lanes that must not be pressed.
 */
function rowPrefab(
  name: string,
  kind: typeof NormalKeyBaseUnit | typeof PressedKeyBaseUnit,
  tile: CodePrefab,
) {
  return prefab(name, () => {
    const n = node(name, { ...bottom, width: SCREEN.width });
    const row = n.addComponent(kind);
    // The tile prefabs are passed by reference and not built here; building a row alone creates no
    // tiles in this function.
    row.pressedPre = tile;
    row.unPressedPre = errorPre;
    return n;
  });
}

const rewardTilePre = prefab("RewardKey", () => {
  const n = node("RewardKey", { ...bottom, width: SCREEN.width / 4, height: 600 }, [
    node("SP_Normal", { ...bottom, width: SCREEN.width / 4, height: 600 }),
    node("SP_Pressed", { ...bottom, width: SCREEN.width / 4, height: 600, active: false }),
    node("SP_Diamond", { width: 120, height: 120 }),
  ]);
  n.addComponent(RewardKeyUnit);
  return n;
});

const rewardRowPre = prefab("RewardKeyBase", () => {
  const n = node("RewardKeyBase", { ...bottom, width: SCREEN.width, height: 600 });
  n.addComponent(RewardKeyBaseUnit).rewardPre = rewardTilePre;
  return n;
});

const hpPre = prefab("HPIcon", () => node("HPIcon", { width: 60, height: 60 }));
const handPre = prefab("TipsHand", () => node("TipsHand", { width: 150, height: 150 }));
const diamondPre = prefab("FlyDiamond", () => node("FlyDiamond", { width: 60, height: 60 }));

function labelled(name: string, text: string, props: Partial<Node> = {}, children: Node[] = []): Node {
  const n = node(name, props, children);
  n.addComponent(Label).string = text;
  return n;
}

/**
 * The gray node's name is a parameter, while SP_Light starts hidden on each star. Offsets are (k -
 * 2) * 80, so the stars stand at -80, 0 and 80 around the row's centre.
 */
const starRow = (grayName: string) =>
  node(
    "StarList",
    {},
    [1, 2, 3].map((k) =>
      node(`Star${k}`, { x: (k - 2) * 80 }, [node("SP_Light", { active: false }), node(grayName)]),
    ),
  );

const button = (name: string, text: string, x: number, active = true) =>
  node(name, { x, y: 860, width: 240, height: 120, active }, [labelled("LB", text)]);

/** The HUD layer of the scene, laid out across the top of the screen. */
export function buildHudNode(): Node {
  // Bar has its origin on the left edge at x -300, so at 600 wide it spans -300 to 300, the full
  // width of Progress. Of the four effects, only Effect_0 carries the combo label.
  const progress = node("Progress", { y: 820, width: 600, height: 40 }, [
    node("Bar", { width: 600, height: 40, anchorX: 0, x: -300 }),
    starRow("SP_Gray"),
    labelled("LB_Score", "0", { y: -60 }),
    node(
      "Effects",
      { y: -300 },
      [0, 1, 2, 3].map((v) =>
        node(`Effect_${v}`, { active: false }, v === 0 ? [labelled("LB_Combo", "x0", { y: -80 })] : []),
      ),
    ),
  ]);
  const bar = progress.addComponent(ProgressBar);
  // Matches the 600 width of Bar; change the two together, or a full bar no longer fits its frame.
  bar.totalLength = 600;
  const top = node("GRP_Top", {}, [
    progress,
    node(
      "HP",
      { x: -400, y: 760 },
      [1, 2, 3].map((k) => node(`HP${k}`, { x: k * 70, width: 60, height: 60 })),
    ),
    node("GRP_Diamond", { x: 400, y: 760 }, [
      node("SP_Diamond", { width: 60, height: 60 }),
      labelled("LB_Diamond", "X0"),
    ]),
  ]);
  const plate = node("SP_Base", { width: 700, height: 300 }, [
    node("Mask_MusicName", { width: 500, height: 60, y: 80 }, [labelled("LB_MusicName", "")]),
    node("Mask_SingerName", { width: 500, height: 50, y: 20 }, [labelled("LB_SingerName", "")]),
    labelled("LB_BestScore", "最高分：", { y: -40 }),
    starRow("SP_Gray"),
  ]);
  // PauseBTN and ResumeBTN share x 380, so at most one should be active at a time; ResumeBTN
  // starts hidden.
  const hud = node("GameUI", { ...SCREEN }, [
    node("SP_Miss", { ...SCREEN, active: false }),
    top,
    node("GRP_MusicData", { y: 300 }, [plate]),
    button("NextBTN", "下一首歌", -380),
    button("PauseBTN", "暂停游戏", 380),
    button("ResumeBTN", "继续游戏", 380, false),
  ]);
  const ui = hud.addComponent(GameUI);
  ui.hpPrefab = hpPre;
  ui.handPrefab = handPre;
  ui.diamondPrefab = diamondPre;
  return hud;
}

/** Counts the nodes made, so tests can see pools at work. */
export const madeNodes = { count: 0 };

/** The scene tree "Game" with its rows' prefabs, as the shipped scene lays it out. */
export function buildGameNode(): Node {
  // Groups run from right to left: for k = 1 the x is 540 - 135 = 405, then 135, -135 and -405,
  // each the centre of a 270 wide lane. The lines at -270, 0 and 270 are the borders between those
  // lanes.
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
    buildHudNode(),
  ]);
  // The root is returned without a parent, with its three row prefabs already set, so the caller
  // decides when it enters a scene.
  const game = root.addComponent(Game);
  game.normalKeyBasePre = rowPrefab("NormalKeyBase", NormalKeyBaseUnit, tilePre);
  game.pressedKeyBasePre = rowPrefab("PressedKeyBase", PressedKeyBaseUnit, longTilePre);
  game.rewardKeyBasePre = rewardRowPre;
  return root;
}

/** A fresh facade, global state and services for one test of the game scene. */
export function setUpGameTest(notes: MusicNote[]): void {
  Facade.removeInstance();
  const facade = new CommonFacade();
  facade.registerCommand(AllCommandDefine.GameAddScoreRequest, GameAddScoreCmd);
  facade.registerCommand(AllCommandDefine.GameReduceHPRequest, GameReduceHPCmd);
  // The old instance is dropped before the new one is fetched, so the screen size and notes below
  // land on an object that no earlier test has changed.
  CommonGlobal.removeInstance();
  const g = CommonGlobal.getInstance();
  g.screenWidth = SCREEN.width;
  g.screenHeight = SCREEN.height;
  g.gameMusicJson = notes;
  GameServices.reset();
  madeNodes.count = 0;
  // Adds one per call, however many nodes the built tree contains; a reused node adds nothing. The
  // cast holds only for prefabs made by the prefab helper, since others have no build method to
  // call.
  GameServices.instantiate = (p) => {
    madeNodes.count++;
    return (p as CodePrefab).build();
  };
}
