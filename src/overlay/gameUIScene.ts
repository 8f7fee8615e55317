/*
 * Describes the overlay's node tree as plain data and turns it into a live scene. Components are
 * given by name, so their classes must be registered before the scene is built. Pictures are also
 * given by name and are joined to real frames only in `buildGameUIScene`.
 */
import { instantiate, type NodeData, Prefab, Scene, type SpriteFrame } from "../engine";

/** The overlay's design resolution, fitted to the page's width. */
export const OVERLAY_DESIGN = { width: 112, height: 252 };

const STRETCH = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
/**
 * A reference, not a frame: "btn_home" is supplied later under the key "|btn_home|SpriteFrame".
 */
const frame = (name: string) => ({ $asset: name, type: "SpriteFrame" });

/**
 * The node's name is also its frame's name, with "_click" added for the pressed look; the normal
 * frame must come first, as `buttonTouch` picks by index. Two buttons 126 high fill the 252 of the
 * parent, hence the y values 63 and -63.
 */
function button(name: string, text: string, y: number, edge: "isAlignTop" | "isAlignBottom"): NodeData {
  return {
    name,
    width: 112,
    height: 126,
    x: 0,
    y,
    components: [
      { type: "Sprite", props: { spriteFrame: frame(name), sizeMode: 0 } },
      { type: "Widget", props: { [edge]: true, isAlignLeft: true } },
      { type: "buttonTouch", props: { text, spriteFrames: [frame(name), frame(`${name}_click`)] } },
    ],
  };
}

/** The scene `gameUI` as data: home above more, filling the page. */
export const GAME_UI_SCENE: NodeData = {
  name: "gameUI",
  children: [
    {
      name: "Canvas",
      width: 112,
      height: 252,
      components: [
        { type: "Canvas", props: { designResolution: OVERLAY_DESIGN, fitWidth: true, fitHeight: false } },
        { type: "Widget", props: STRETCH },
        { type: "gameUI" },
      ],
      children: [
        {
          name: "gameTopUI",
          width: 112,
          height: 252,
          components: [{ type: "Widget", props: STRETCH }],
          children: [
            button("btn_home", "home", 63, "isAlignTop"),
            button("btn_more", "more", -63, "isAlignBottom"),
          ],
        },
        {
          name: "Main Camera",
          width: 112,
          height: 252,
          components: [
            { type: "Camera", props: { depth: -1, clearFlags: 1 } },
            { type: "Widget", props: STRETCH },
          ],
        },
      ],
    },
  ],
};

/** The scene built from its data, its frames taken from the atlas. */
export function buildGameUIScene(frames: ReadonlyMap<string, SpriteFrame>): Scene {
  // The outer entry only names the scene; its first child, the Canvas, is what becomes the prefab.
  const data = GAME_UI_SCENE.children?.[0] as NodeData;
  const prefab = Prefab.fromData(data, "gameUI");
  // The frames are put in before `instantiate`, so that the references can be resolved when the
  // nodes are made.
  for (const [name, sprite] of frames) prefab._deps.set(`|${name}|SpriteFrame`, sprite);
  const scene = new Scene("gameUI");
  instantiate(prefab).parent = scene;
  return scene;
}
