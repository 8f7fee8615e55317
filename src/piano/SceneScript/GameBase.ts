import { Component, ccclass } from "../../engine";

/** Base of the game's scene components; it adds nothing of its own. */
@ccclass("GameBase")
export class GameBase extends Component {}
