import { ccclass } from "../../engine";
import { MusicSectionView } from "./MusicSectionView";

/** The all-songs section: one cell per song of the catalogue. */
@ccclass("AllView")
export class AllView extends MusicSectionView {}
