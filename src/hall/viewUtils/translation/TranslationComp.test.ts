/*
 * Checks that a node takes on the text, picture, frame list and visibility of the phone's
 * language. setPhone writes the system and publish settings and reruns initLang, which stores the
 * code in the static sysLang. Components read that code while they load, so the language must be
 * set before load adds the node to the scene. Pictures come from an in-memory bundle where each
 * file has its own width, so the width tells which one was loaded. They arrive asynchronously,
 * hence settle before a picture is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, Label, Logger, Node, Sprite, SpriteFrame, sys, Texture2D } from "../../../engine";
import { createTestEngine, type TestEngine } from "../../../engine/testing";
import { MemoryAssetSource } from "../../testing/MemoryAssetSource";
import { CHANNEL_TYPE } from "../../data/EnumData";
import { PUBLISH_SETTING } from "../../data/HallConfig";
import { Lang, LANG_SOURCE, resolveLang } from "../../data/Lang";
import { SpriteFrameSwitchComp } from "../SpriteFrameSwitchComp";
import TranslationComp, { LangType, langString } from "./TranslationComp";
import { TranslationLabel } from "./TranslationLabel";
import { TranslationSprite } from "./TranslationSprite";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  // initLang logs on every call; the mocks keep that out of the test output.
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  assetManager.source = new MemoryAssetSource({
    ...MemoryAssetSource.bundle(
      "skin",
      {
        "pic/title_fr": { file: "title_fr.png", type: "SpriteFrame" },
        "pic/badge_en": { file: "badge_en.png", type: "SpriteFrame" },
        "texture/lang/btn_es": { file: "btn_es.png", type: "SpriteFrame" },
        "texture/lang/shop/tag_es": { file: "tag_es.png", type: "SpriteFrame" },
      },
      {
        "title_fr.png": { width: 3, height: 1 },
        "badge_en.png": { width: 5, height: 1 },
        "btn_es.png": { width: 7, height: 1 },
        "tag_es.png": { width: 9, height: 1 },
      },
    ),
  });
  // The language and the publish setting are global and outlast a test, so each one starts again
  // from English on the google channel.
  setPhone("en_US");
});

/**
 * initLang comes last because it reads the channel and the language code written before it.
 */
function setPhone(languageCode: string, channel = "google"): void {
  sys.languageCode = languageCode;
  PUBLISH_SETTING.channel = channel;
  PUBLISH_SETTING.hall = "skin";
  TranslationComp.initLang();
}

function frame(name: string): SpriteFrame {
  const texture = new Texture2D();
  // Four bytes make one RGBA pixel; a width of 1 therefore marks a picture that was not replaced
  // by one from the bundle.
  texture.initWithData(new Uint8Array(4), 1, 1);
  const f = SpriteFrame.fromTexture(texture);
  f.name = name;
  return f;
}

/** A node with the given components, configured before it enters the scene (so before it loads). */
function load<T>(setup: (node: Node) => T): { node: Node; result: T } {
  const node = new Node("translated");
  const result = setup(node);
  engine.scene.addChild(node);
  return { node, result };
}

/**
 * A picture passes through a chain of awaits, and the frame list and visibility follow only after
 * it; the repeated steps let the whole chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await engine.advanceAsync(16);
}

describe("initLang and langString", () => {
  // The code is cut at the first underscore or hyphen and lower-cased, so pt_BR and pt-BR both
  // give pt. On the cn channel the phone's code is not looked at.
  it.each([
    ["pt_BR", "google", "pt"],
    ["pt-BR", "google", "pt"],
    ["FR", "google", "fr"],
    ["", "google", "en"],
    ["ar_EG", "google", "ar"],
    ["de_DE", "cn", "cn"],
  ])("reads %s on the %s channel as %s", (code, channel, lang) => {
    setPhone(code, channel);
    expect(TranslationComp.sysLang).toBe(lang);
  });

  // ar and in have texts but are excluded from display, and de has no entry, so these phones get
  // the English text.
  it.each([
    ["fr_FR", "salut"],
    ["de_DE", "hello"],
    ["ar_SA", "hello"],
    ["in_ID", "hello"],
    ["es_ES", "hello"],
  ])("on a %s phone picks %s", (code, text) => {
    setPhone(code);
    expect(langString({ en: "hello", fr: "salut", ar: "marhaba", in: "halo", es: "" })).toBe(text);
  });

  it("answers flags for the shown language only", () => {
    setPhone("ar_EG");
    // sysLang is ar at this point; the flag is still false because ar is among the excluded
    // languages.
    expect(TranslationComp.getLangFlag(LangType.ar)).toBe(false);
    // A three-letter code shows that the whole part before the separator is kept, not its first
    // two letters.
    setPhone("fil_PH");
    expect(TranslationComp.getLangFlag(LangType.fil)).toBe(true);
  });
});

describe("TranslationComp labels", () => {
  function translatedLabel(list: { lang: LangType; string: string; size: number }[], own = "Own") {
    return load((node) => {
      const label = node.addComponent(Label);
      label.string = own;
      label.fontSize = 30;
      label.lineHeight = 30;
      // The component gets its own list with copied entries, because loading appends cn and zh
      // entries to it.
      node.addComponent(TranslationComp).translationList = list.map((e) => ({ ...e }));
      return label;
    }).result;
  }

  // The whole list is searched for the current language before English is considered, so the order
  // of the entries does not matter.
  it.each([
    ["fr_FR", "en first", "Bonjour"],
    ["fr_FR", "fr first", "Bonjour"],
    ["de_DE", "en first", "Hello"],
  ])("on a %s phone with the %s shows %s", (code, order, text) => {
    setPhone(code);
    const en = { lang: LangType.en, string: "Hello", size: -1 };
    const fr = { lang: LangType.fr, string: "Bonjour", size: -1 };
    const label = translatedLabel(order === "en first" ? [en, fr] : [fr, en]);
    expect(label.string).toBe(text);
  });

  // Loading adds cn and zh entries made from the label's own text. en and fr match neither and
  // find no English entry, so the label is left alone; zh matches the added entry and writes the
  // same text back.
  it.each(["en_US", "fr_FR", "zh_CN"])("keeps its own text on a %s phone when the list is empty", (code) => {
    setPhone(code);
    expect(translatedLabel([]).string).toBe("Own");
  });

  it("shows the Chinese text on a zh phone and applies the entry's size", () => {
    setPhone("zh_TW");
    const label = translatedLabel([{ lang: LangType.cn, string: "你好", size: 24 }]);
    expect(label.string).toBe("你好");
    // The zh entry is derived from the cn one with its text but a size of -1, so the 24 does not
    // apply here.
    expect(label.fontSize).toBe(30);
    // On the cn channel the cn entry itself is chosen: font size 24 and line height 24 + 2 = 26.
    setPhone("cn", "cn");
    const sized = translatedLabel([{ lang: LangType.cn, string: "你好", size: 24 }]);
    expect([sized.fontSize, sized.lineHeight]).toEqual([24, 26]);
  });

  it("adjusts the font for Russian", () => {
    setPhone("ru_RU");
    const label = translatedLabel([{ lang: LangType.ru, string: "Привет", size: 40 }]);
    expect(label.string).toBe("Привет");
    // Bold is set by the Russian font adjustment alone, so this shows that it ran.
    expect(label.enableBold).toBe(true);
    // The font fix ran first (30 > 30 is false), then the entry's size.
    expect(label.lineHeight).toBe(42);
  });
});

describe("TranslationComp pictures, frames and visibility", () => {
  it("shows the English picture when the French entry has none and there is no base address", () => {
    setPhone("fr_FR");
    const english = frame("pic_en");
    const { result: sprite } = load((node) => {
      const s = node.addComponent(Sprite);
      // No picture address is set, so the French entry yields nothing without a load and the
      // search moves on to the English entry.
      node.addComponent(TranslationComp).translationSpriteList = [
        { lang: LangType.fr, spriteFrame: null },
        { lang: LangType.en, spriteFrame: english },
      ];
      return s;
    });
    return settle().then(() => expect(sprite.spriteFrame).toBe(english));
  });

  it.each([
    ["fr_FR", 3, "the current language's picture"],
    ["de_DE", 5, "the English picture when the German one is missing"],
  ])("on a %s phone loads %s wide: %s", async (code, width) => {
    setPhone(code);
    const { node, result: comp } = load((n) => {
      n.addComponent(Sprite);
      const c = n.addComponent(TranslationComp);
      c.translationSpriteList = [
        { lang: LangType.fr, spriteFrame: null },
        { lang: LangType.de, spriteFrame: null },
        { lang: LangType.en, spriteFrame: null },
      ];
      // French finds title_fr, 3 wide. The bundle has no badge_de, so German goes on to badge_en,
      // 5 wide.
      c.translationSpriteFrameUrl = code === "fr_FR" ? "skin:pic/title" : "skin:pic/badge";
      return c;
    });
    await settle();
    expect(node.getComponent(Sprite)!.spriteFrame?.width).toBe(width);
    // The loaded frame is also stored in the entry it was loaded for.
    expect(comp.translationSpriteList.some((e) => e.spriteFrame?.width === width)).toBe(true);
  });

  it("replaces as many frames as both lists hold and hides the node after the picture", async () => {
    setPhone("fr_FR");
    const old = ["a", "b", "c"].map(frame);
    const fresh = ["x", "y"].map(frame);
    const { node, result: switcher } = load((n) => {
      const sw = n.addComponent(SpriteFrameSwitchComp);
      // A copy, because the switcher's list is overwritten in place and old must keep the original
      // frames for the comparison.
      sw.spriteFrameList = old.slice();
      // After the replacement this index is set again, which puts fresh[1] on the sprite; with the
      // initial -1 the sprite would not be updated.
      sw.curIndex = 1;
      const c = n.addComponent(TranslationComp);
      // Two new frames meet three old ones, so min(2, 3) = 2 are replaced and old[2] stays.
      c.translationFrameList = [{ lang: LangType.fr, spriteFrameList: fresh }];
      c.translationActiveList = [{ lang: LangType.en, active: false }];
      return sw;
    });
    // The switcher brings a sprite with it, so visibility waits for the picture step even though
    // there is no picture to load.
    expect(node.active).toBe(true);
    await settle();
    expect(switcher.spriteFrameList).toEqual([fresh[0], fresh[1], old[2]]);
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(fresh[1]);
    expect(node.active).toBe(false);
  });

  it("sets the visibility at load when the node has no sprite", () => {
    setPhone("es_ES");
    const { node } = load((n) => {
      n.addComponent(TranslationComp).translationActiveList = [{ lang: LangType.es, active: false }];
    });
    // With no sprite there is nothing to wait for, so the visibility is set during loading and no
    // settle is needed.
    expect(node.active).toBe(false);
  });
});

describe("TranslationLabel and TranslationSprite", () => {
  afterEach(() => {
    // The table is static and one test below replaces it; without this the replacement would leak
    // into later tests.
    TranslationLabel.lang = Lang;
  });

  it("shows the language table's text by default", () => {
    const { result: label } = load((n) => {
      const l = n.addComponent(Label);
      l.string = "Authored";
      n.addComponent(TranslationLabel).translation = "TITLE_RATE_US";
      return l;
    });
    // Without a supplied publish setting the built-in one is the China channel's.
    expect(label.string).toBe(Lang.TITLE_RATE_US);
    // The phone is set to English on the google channel by now, yet the text is Chinese: the Lang
    // table does not follow setPhone.
    expect(label.string).toBe("给我们评分");
  });

  it("takes Chinese on the cn publish setting, whatever the phone says", () => {
    setPhone("fr_FR", CHANNEL_TYPE.CN);
    expect(TranslationComp.sysLang).toBe("cn");
    // Resolves the table anew under the current setting instead of reading the existing Lang.
    expect(resolveLang(LANG_SOURCE).HOME_RANK_HOT).toBe("热门");
  });

  // The authored text gives way only when the table holds a text for the key.
  it.each([
    ["TITLE", "Rate us"],
    ["EMPTY", "Authored"],
    ["MISSING", "Authored"],
    ["", "Authored"],
  ])("shows the table's text of key %s as %s", (key, text) => {
    TranslationLabel.lang = { TITLE: "Rate us", EMPTY: "" };
    const { result: label } = load((n) => {
      const l = n.addComponent(Label);
      l.string = "Authored";
      n.addComponent(TranslationLabel).translation = key;
      return l;
    });
    expect(label.string).toBe(text);
  });

  // Widths 7 and 9 are btn_es and shop/tag_es from the bundle. The bundle has no Italian picture,
  // and the English phone keeps the authored one, so both stay 1 wide.
  it.each([
    ["es_ES", "btn_en", "", 7],
    ["es_ES", "tag_en", "shop", 9],
    ["en_US", "btn_en", "", 1],
    ["it_IT", "btn_en", "", 1],
  ])("on a %s phone turns %s (dir %s) into a picture %s wide", async (code, name, dir, width) => {
    setPhone(code);
    // The bundle has to be loaded first, since the picture is left as it is otherwise, as the next
    // test shows.
    await assetManager.loadBundleAsync("skin");
    const { result: sprite } = load((n) => {
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame(name);
      n.addComponent(TranslationSprite).ex_dir = dir;
      return s;
    });
    await settle();
    expect(sprite.spriteFrame?.width).toBe(width);
  });

  it("leaves the picture when the skin bundle is not loaded", async () => {
    setPhone("es_ES");
    const authored = frame("btn_en");
    const { result: sprite } = load((n) => {
      const s = n.addComponent(Sprite);
      s.spriteFrame = authored;
      n.addComponent(TranslationSprite);
      return s;
    });
    // Waits as long as the tests that do load a picture, so a late replacement would be noticed.
    await settle();
    expect(sprite.spriteFrame).toBe(authored);
  });
});
