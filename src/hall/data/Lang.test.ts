/*
 * Checks which wording each text key resolves to for a phone language and publish channel, and
 * that the source table is complete. Expected texts are taken from the table itself, with a few
 * literal ones as anchors.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger, sys } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import TranslationComp from "../viewUtils/translation/TranslationComp";
import { CHANNEL_TYPE } from "./EnumData";
import { PUBLISH_SETTING } from "./HallConfig";
import { LANG_SOURCE, resolveLang } from "./Lang";

/**
 * The channel and language code must be set before `initLang`, and the texts are resolved after
 * it.
 */
function onPhone(languageCode: string, channel: string = CHANNEL_TYPE.GOOGLE) {
  createTestEngine();
  Logger.sink = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  PUBLISH_SETTING.channel = channel;
  sys.languageCode = languageCode;
  TranslationComp.initLang();
  return resolveLang(LANG_SOURCE);
}

const english = Object.fromEntries(Object.entries(LANG_SOURCE).map(([key, map]) => [key, map.en]));

describe("Lang", () => {
  // Arabic and `in` wordings exist for some keys, yet these phones must still get English
  // throughout. Japanese is in no key's set.
  it.each(["ar_EG", "in_ID", "ja_JP"])("gives every key its English text on a %s phone", (code) => {
    expect(onPhone(code)).toEqual(english);
  });

  it("gives every key its Chinese text on the China channel", () => {
    const lang = onPhone("en_US", CHANNEL_TYPE.CN);
    for (const [key, map] of Object.entries(LANG_SOURCE))
      expect(lang[key as keyof typeof lang]).toBe(map.cn || map.en);
    expect(lang.TIP_NO_AD).toBe("暂无广告");
  });

  it("shows a language of a key's set and English for a key without it", () => {
    const lang = onPhone("es_ES");
    expect(lang.TITLE_NO_NETWORK).toBe("SIN RED");
    expect(lang.BTN_PLAY).toBe("PLAY");
  });

  it("has a wording in every language of each key's set", () => {
    const all = ["cn", "en", "es", "ru", "pt", "tr", "vi", "ar", "fr", "uk", "in", "it", "th"];
    // A key may have one of three language sets: all 13, the 11 without `ar` and `in`, or just
    // `cn` and `en`. Sorting and joining makes the comparison independent of key order.
    const sets = [all, all.filter((code) => code !== "ar" && code !== "in"), ["cn", "en"]].map((s) =>
      [...s].sort().join(),
    );
    for (const map of Object.values(LANG_SOURCE)) {
      expect(sets).toContain(Object.keys(map).sort().join());
      for (const text of Object.values(map)) expect(text).not.toBe("");
    }
  });
});
