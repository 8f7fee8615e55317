import { describe, expect, it } from "vitest";
import { EvaluateObj } from "./EvaluateObj";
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

  const sparse = (length: number, entries: Record<number, string>) => {
    const a: string[] = [];
    a.length = length;
    for (const [i, v] of Object.entries(entries)) a[Number(i)] = v;
    return a;
  };

  it.each<[string, string, { tag: string; game?: string; args: string[] }]>([
    [
      "one argument",
      "adkey://tag=showVideo&game=g&args_0=home",
      { tag: "showVideo", game: "g", args: ["home"] },
    ],
    ["no arguments", "adkey://tag=hideBanner&game=g", { tag: "hideBanner", game: "g", args: [] }],
    ["'&' cuts a value", "adkey://tag=report&game=g&args_0=a&b", { tag: "report", game: "g", args: ["a"] }],
    ["'=' cuts a value", "adkey://tag=report&game=g&args_0=a=b", { tag: "report", game: "g", args: ["a"] }],
    ["index 2 alone", "adkey://tag=t&game=g&args_2=x", { tag: "t", game: "g", args: sparse(3, { 2: "x" }) }],
    [
      "index written 01",
      "adkey://tag=t&game=g&args_01=x",
      { tag: "t", game: "g", args: sparse(2, { 1: "x" }) },
    ],
    [
      "extra key part",
      "adkey://tag=t&game=g&args_1_z=x",
      { tag: "t", game: "g", args: sparse(2, { 1: "x" }) },
    ],
    ["index without digits", "adkey://tag=t&game=g&args_x=y", { tag: "t", game: "g", args: [] }],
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
    expect(parsed.tag).toBe(expected.tag);
    expect(parsed.game).toBe(expected.game);
    expect(parsed.args.length).toBe(expected.args.length);
    for (let i = 0; i < expected.args.length; i++) expect(parsed.args[i]).toBe(expected.args[i]);
  });

  it("round-trips every tag", () => {
    for (const tag of Object.values(IframeMessageEnum)) {
      expect(WebMessageText.parse(WebMessageText.withScheme(tag, "skarnel", ["1"]))).toEqual({
        tag,
        game: "skarnel",
        args: ["1"],
      });
    }
  });

  it("writes answers as a call with the value's text", () => {
    expect(answerCallText({ object: EvaluateObj.iframeSDK, fn: "VideoCallBack", value: false })).toBe(
      "iframeSDK.VideoCallBack(false)",
    );
  });
});
