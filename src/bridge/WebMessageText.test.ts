/*
 * Checks page messages in both directions: fixed texts for the writer, a table of odd texts for
 * the parser, then generated texts compared with a slow reference reading. The table fixes how cut
 * values, missing pairs and index gaps come out. The two tests that replace the warn sink restore
 * it in `finally`, so a failed expectation cannot leave it muted for later tests.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "../engine";
import { EvaluateObj } from "./EvaluateObj";
import { MAX_ARG_INDEX } from "./MessagePairs";
import { hostileMessageTexts } from "./testing/hostileMessageTexts";
import { IframeMessageEnum } from "./IframeMessageEnum";
import { answerCallText } from "./WebMessageAnswer";
import { WebMessageText } from "./WebMessageText";

describe("WebMessageText", () => {
  it("writes tag, game and numbered arguments in order, unescaped", () => {
    expect(WebMessageText.withScheme("showVideo", "g", ["home"])).toBe(
      "adkey://tag=showVideo&game=g&args_0=home",
    );
    expect(WebMessageText.withScheme("hideBanner", "skarnel")).toBe("adkey://tag=hideBanner&game=skarnel");
    expect(WebMessageText.write("showNativeIcon", "g", ["10", "20"])).toBe(
      "tag=showNativeIcon&game=g&args_0=10&args_1=20",
    );
  });

  it.each<[string, string, { tag: string; game?: string; args: string[] }]>([
    [
      "one argument",
      "adkey://tag=showVideo&game=g&args_0=home",
      { tag: "showVideo", game: "g", args: ["home"] },
    ],
    ["no arguments", "adkey://tag=hideBanner&game=g", { tag: "hideBanner", game: "g", args: [] }],
    ["'&' cuts a value", "adkey://tag=report&game=g&args_0=a&b", { tag: "report", game: "g", args: ["a"] }],
    ["'=' cuts a value", "adkey://tag=report&game=g&args_0=a=b", { tag: "report", game: "g", args: ["a"] }],
    [
      "index 2 alone, filled below",
      "adkey://tag=t&game=g&args_2=x",
      { tag: "t", game: "g", args: ["", "", "x"] },
    ],
    ["index written 01", "adkey://tag=t&game=g&args_01=x", { tag: "t", game: "g", args: ["", "x"] }],
    ["extra key part", "adkey://tag=t&game=g&args_1_z=x", { tag: "t", game: "g", args: ["", "x"] }],
    ["index without digits", "adkey://tag=t&game=g&args_x=y", { tag: "t", game: "g", args: [] }],
    ["digits after a letter", "adkey://tag=t&game=g&args_x1=y", { tag: "t", game: "g", args: [] }],
    ["another word's index", "adkey://tag=t&game=g&foo_0=y&Args_0=z", { tag: "t", game: "g", args: [] }],
    ["a word ending in args", "adkey://tag=t&game=g&myargs_0=y", { tag: "t", game: "g", args: [] }],
    ["bare args key", "adkey://tag=t&game=g&args=y&args_=z", { tag: "t", game: "g", args: [] }],
    [
      "index 99 kept",
      "adkey://tag=t&game=g&args_99=x",
      { tag: "t", game: "g", args: [...Array<string>(99).fill(""), "x"] },
    ],
    ["index 100 dropped", "adkey://tag=t&game=g&args_100=x", { tag: "t", game: "g", args: [] }],
    [
      "a huge index beside a kept one",
      "adkey://tag=t&game=g&args_4294967294=x&args_1=a&args_00000000000000000000100=y",
      { tag: "t", game: "g", args: ["", "a"] },
    ],
    ["no tag pair", "adkey://game=g&args_0=x", { tag: "", game: "g", args: ["x"] }],
    ["bare tag", "adkey://showVideo", { tag: "", args: [] }],
    ["empty values", "adkey://tag=&game=&args_0=", { tag: "", game: "", args: [""] }],
    ["later pair wins", "adkey://tag=a&tag=b&game=g", { tag: "b", game: "g", args: [] }],
    ["scheme not at start", "junk&adkey://tag=t&game=g", { tag: "t", game: "g", args: [] }],
    [
      "JSON touch point",
      'adkey://tag=touch_move&game=commonUI&args_0={"x":12,"y":40}',
      { tag: "touch_move", game: "commonUI", args: ['{"x":12,"y":40}'] },
    ],
  ])("parses %s", (_name, text, expected) => {
    const parsed = WebMessageText.parse(text);
    // `toEqual` treats a missing `game` and an undefined one alike, and likewise a hole in a list
    // and an undefined place, so density needs its own checks below.
    expect(parsed).toEqual(expected);
    // Dense: every place below the length holds a text.
    expect(parsed.args.every((a) => typeof a === "string")).toBe(true);
    // `every` skips holes, so a sparse list with just index 2 set would pass it; such a list has
    // one key but length 3, which this line catches.
    expect(Object.keys(parsed.args).length).toBe(parsed.args.length);
  });

  it("logs the dropped indices of one message in one line", () => {
    const warn = vi.spyOn(Logger.sink, "warn").mockImplementation(() => {});
    try {
      // With the limit at 99, indices 100 and 4294967294 are dropped and counted together, while
      // args_0 is kept. The larger one is the highest index a JavaScript array can have.
      WebMessageText.parse("adkey://tag=t&game=g&args_100=a&args_4294967294=b&args_0=c");
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/dropped 2 .*args_99/);
      // Index 99 is the last one allowed, so the call count has to stay at 1.
      WebMessageText.parse("adkey://tag=t&game=g&args_99=a");
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });

  it("reads hostile texts as the plain split-by-separator form does", { timeout: 20_000 }, () => {
    // The slow obvious reading, to check the one-pass walk against.
    const plain = (text: string) => {
      // Results are compared as JSON text, so key order matters: as in `parse`, `tag` and `args`
      // come first and `game` is added after them.
      const out: { tag: string; game?: string; args: string[] } = { tag: "", args: [] };
      const args = new Map<number, string>();
      for (const piece of text.replace("adkey://", "").split("&")) {
        // Just the first two parts are used, so "args_0=a=b" gives "a", and a piece without "="
        // gives an undefined value.
        const [key, value] = piece.split("=");
        // Anchored at the start but not at the end: "args_1_z" reads as 1 and "args_01" becomes 1
        // through `Number`, while "myargs_0" does not match.
        const index = /^args_(\d+)/.exec(key)?.[1];
        if (key === "tag") out.tag = value ?? "";
        else if (key === "game") out.game = value;
        else if (index !== undefined && Number(index) <= MAX_ARG_INDEX) args.set(Number(index), value ?? "");
      }
      // A lone index 2 gives length 3, and the next line fills places 0 and 1 with empty texts.
      // Without the size check, `Math.max` of no keys would be -Infinity.
      const length = args.size ? Math.max(...args.keys()) + 1 : 0;
      out.args = Array.from({ length }, (_, i) => args.get(i) ?? "");
      return out;
    };
    // Many generated texts carry indices above the limit, and each such message would log a line.
    const quiet = vi.spyOn(Logger.sink, "warn").mockImplementation(() => {});
    try {
      // The fixed seed repeats the same texts on each run, and filtering keeps the ones that
      // differ, so a failure prints the inputs to look at.
      const differ = hostileMessageTexts({ seed: 7, count: 3000, maxLength: 600 }).filter(
        (text) => JSON.stringify(WebMessageText.parse(text)) !== JSON.stringify(plain(text)),
      );
      expect(differ).toEqual([]);
    } finally {
      quiet.mockRestore();
    }
  });

  it("round-trips every tag", () => {
    // Walks the enum itself, so a newly added tag is covered without a change here.
    for (const tag of Object.values(IframeMessageEnum)) {
      expect(WebMessageText.parse(WebMessageText.withScheme(tag, "skarnel", ["1"]))).toEqual({
        tag,
        game: "skarnel",
        args: ["1"],
      });
    }
  });

  it("writes answers as a call with the value's text", () => {
    // The value goes through `JSON.stringify`, so a boolean stands bare where a string would be
    // quoted.
    expect(answerCallText({ object: EvaluateObj.iframeSDK, fn: "VideoCallBack", value: false })).toBe(
      "iframeSDK.VideoCallBack(false)",
    );
  });
});
