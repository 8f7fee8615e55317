import {
  Component,
  ccclass,
  error,
  Label,
  LabelOutline,
  log,
  Sprite,
  type SpriteFrame,
  sys,
} from "../../../engine";
import { CCLoadItem } from "../../mvvm/LoadManager/CCLoadItem";
import { SpriteFrameSwitchComp } from "../SpriteFrameSwitchComp";
import { LangStringEnum, LangType } from "./LangType";
import { CHANNEL_TYPE } from "../../data/EnumData";
import { PUBLISH_SETTING } from "../../data/HallConfig";

export { LangStringEnum, LangType };

export interface TranslationLabelEntry {
  lang: LangType;
  string: string;
  /** Font size; -1 keeps the label's. */
  size: number;
}

export interface TranslationActiveEntry {
  lang: LangType;
  active: boolean;
}

export interface TranslationSpriteEntry {
  lang: LangType;
  spriteFrame: SpriteFrame | null;
}

export interface TranslationFrameEntry {
  lang: LangType;
  spriteFrameList: SpriteFrame[];
}

/** Languages whose texts are not shown; English stands in. */
const EXCLUDED = new Set(["ar", "in"]);
/** The font whose Russian labels get a thicker outline. */
export const RUSSIAN_OUTLINE_FONT = "hallTitleFont";

/** Per-language label text and size, picture, frame list and visibility of a node, applied before it loads. */
@ccclass("TranslationComp")
export default class TranslationComp extends Component {
  /** The current language code; "en" until `initLang` runs. */
  static sysLang = "en";
  static defaultLang = LangType.en;

  translationList: TranslationLabelEntry[] = [];
  translationActiveList: TranslationActiveEntry[] = [];
  translationSpriteList: TranslationSpriteEntry[] = [];
  /** Bundle, colon, path of per-language pictures (the code is appended after "_"); "" for none. */
  translationSpriteFrameUrl = "";
  translationFrameList: TranslationFrameEntry[] = [];

  /** Decides the current language: Chinese on the CN channel, else the system's language code. */
  static initLang(): void {
    if (PUBLISH_SETTING.channel === CHANNEL_TYPE.CN) {
      TranslationComp.sysLang = "cn";
    } else {
      // Browsers report "pt-BR" where native hosts report "pt_BR".
      const code = (sys.languageCode || sys.language || "").split(/[_-]/)[0].toLowerCase();
      TranslationComp.sysLang = code || "en";
    }
    log("TranslationComp: language", TranslationComp.sysLang);
  }

  /** True when the language is the current one and its texts are shown. */
  static getLangFlag(lang: LangType): boolean {
    const sysLang = TranslationComp.sysLang;
    return LangStringEnum[lang] === sysLang && !EXCLUDED.has(sysLang);
  }

  /** Font adjustments for Russian text. */
  static initFont(label: Label | null | undefined): void {
    if (!label) return;
    label.enableWrapText = true;
    label.enableBold = true;
    if (label.font?.name === RUSSIAN_OUTLINE_FONT) {
      const outline = label.getComponent(LabelOutline);
      if (outline) outline.width = 3;
    }
    if (label.fontSize > label.lineHeight) label.lineHeight = label.fontSize + 5;
  }

  /** The entry of the current language, else the English one, else none. */
  static chooseEntry<T extends { lang: LangType }>(list: readonly T[]): T | undefined {
    return list.find((e) => TranslationComp.getLangFlag(e.lang)) ?? list.find((e) => e.lang === LangType.en);
  }

  override __preload(): void {
    this._applyLabel();
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      this._applyRest();
      return;
    }
    // The frame list and the visibility wait for the picture.
    this._applySprite(sprite)
      .catch((err) => error("TranslationComp: picture failed:", err))
      .finally(() => {
        if (this.isValid) this._applyRest();
      });
  }

  private _applyLabel(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    const list = this.translationList;
    let cn = list.find((e) => e.lang === LangType.cn);
    if (!cn) {
      cn = { lang: LangType.cn, string: label.string, size: -1 };
      list.push(cn);
    }
    if (!list.some((e) => e.lang === LangType.zh))
      list.push({ lang: LangType.zh, string: cn.string, size: -1 });
    const entry = TranslationComp.chooseEntry(list);
    if (!entry) return;
    if (TranslationComp.getLangFlag(LangType.ru)) TranslationComp.initFont(label);
    label.string = entry.string;
    if (entry.size !== -1) {
      label.fontSize = entry.size;
      label.lineHeight = entry.size + 2;
    }
  }

  private async _applySprite(sprite: Sprite): Promise<void> {
    const list = this.translationSpriteList;
    const current = list.find((e) => TranslationComp.getLangFlag(e.lang));
    const english = list.find((e) => e.lang === LangType.en);
    for (const entry of [...new Set([current, english])]) {
      if (!entry) continue;
      const frame = entry.spriteFrame ?? (await this._loadLangPicture(entry.lang));
      if (!frame) continue;
      entry.spriteFrame = frame;
      if (sprite.isValid) sprite.spriteFrame = frame;
      return;
    }
  }

  private async _loadLangPicture(lang: LangType): Promise<SpriteFrame | null> {
    if (this.translationSpriteFrameUrl === "") return null;
    const url = `${this.translationSpriteFrameUrl}_${LangStringEnum[lang]}`;
    return (await CCLoadItem.loadSpriteFrame(url)) ?? null;
  }

  private _applyRest(): void {
    const switcher = this.getComponent(SpriteFrameSwitchComp);
    const frames = switcher ? TranslationComp.chooseEntry(this.translationFrameList) : undefined;
    if (switcher && frames) {
      const n = Math.min(frames.spriteFrameList.length, switcher.spriteFrameList.length);
      for (let i = 0; i < n; i++) switcher.spriteFrameList[i] = frames.spriteFrameList[i];
      switcher.setIndex(switcher.curIndex);
    }
    const visibility = TranslationComp.chooseEntry(this.translationActiveList);
    if (visibility) this.node.active = visibility.active;
  }
}

/** The map's text of the current language when it has one and the language is shown, else its English text. */
export function langString(map: Readonly<Record<string, string | undefined>>): string {
  const sysLang = TranslationComp.sysLang;
  const own = map[sysLang];
  if (own && !EXCLUDED.has(sysLang)) return own;
  return map.en ?? "";
}

TranslationComp.initLang();
