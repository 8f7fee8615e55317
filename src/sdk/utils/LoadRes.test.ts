/*
 * Checks that a batch of picture loads gives its caller exactly one answer, by holding every
 * picture's promise open and settling it from the test. Each test gets a new test bed and a new
 * source, which becomes the asset manager's remote source, so loads started by LoadRes land in its
 * pending map. A test must let the event loop turn after starting a batch and after settling a
 * picture before it looks at the callback.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type AssetSource, assetManager, Texture2D } from "../../engine";
import { createSdkTestBed, type SdkTestBed } from "../testing/createSdkTestBed";
import { LoadRes } from "./LoadRes";

/** A remote source whose pictures arrive (or fail) when the test says. */
class PictureSource implements AssetSource {
  /**
   * Keyed by URL, so the URLs of one batch must differ: a second read of the same URL would
   * replace the entry and leave the first promise open.
   */
  readonly pending = new Map<string, { resolve: () => void; reject: (err: Error) => void }>();
  readText(): Promise<string> {
    return Promise.reject(new Error("no text here"));
  }
  readBinary(): Promise<Uint8Array> {
    return Promise.reject(new Error("no binaries here"));
  }
  readImage(url: string) {
    return new Promise<{ width: number; height: number }>((resolve, reject) => {
      this.pending.set(url, { resolve: () => resolve({ width: 10, height: 20 }), reject });
    });
  }
  resolveUrl(path: string): string {
    return path;
  }
}

const URLS = ["http://cdn/a.png", "http://cdn/b.png", "http://cdn/c.png"];
/**
 * A zero timer fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LoadRes.loadResArray", () => {
  let bed: SdkTestBed;
  let source: PictureSource;
  beforeEach(() => {
    bed = createSdkTestBed();
    source = new PictureSource();
    assetManager.remoteSource = source;
  });

  it("starts every load at once and answers once, in URL order, whatever the arrival order", async () => {
    const callback = vi.fn();
    LoadRes.loadResArray(URLS, callback);
    await settle();
    expect([...source.pending.keys()]).toEqual(URLS);
    // Settles c, b, a, so a result list filled in arrival order would fail the URL check below.
    for (const url of [...URLS].reverse()) {
      source.pending.get(url)!.resolve();
      await settle();
    }
    expect(callback).toHaveBeenCalledTimes(1);
    const [failed, pictures] = callback.mock.calls[0]!;
    expect(failed).toBe(false);
    expect(pictures.map((p: Texture2D) => p.uuid)).toEqual(URLS);
    expect(pictures.every((p: unknown) => p instanceof Texture2D)).toBe(true);
  });

  it.each([
    ["the second fails", ["ok", "fail", "ok"]],
    ["two fail", ["fail", "ok", "fail"]],
    ["all fail", ["fail", "fail", "fail"]],
    ["one hangs and one fails", ["hang", "fail", "ok"]],
    ["the first fails while the rest hang", ["fail", "hang", "hang"]],
  ])("when %s, answers (true, null) once, at the first failure", async (_c, outcomes) => {
    const callback = vi.fn();
    LoadRes.loadResArray(URLS, callback);
    await settle();
    const firstFailure = outcomes.indexOf("fail");
    for (const [i, url] of URLS.entries()) {
      const load = source.pending.get(url)!;
      if (outcomes[i] === "ok") load.resolve();
      else if (outcomes[i] === "fail") load.reject(new Error(`404 ${url}`));
      await settle();
      await settle();
      // For ok, fail, ok the first failure is at index 1, so the expected counts after each step
      // are 0, 1, 1.
      expect(callback).toHaveBeenCalledTimes(i >= firstFailure ? 1 : 0);
    }
    expect(callback.mock.calls).toEqual([[true, null]]);
    const failures = bed.linesStartingWith("OrvSDK picture load failed:");
    // Failures after the answer are still logged: fail, ok, fail gives two lines but one callback.
    expect(failures).toHaveLength(outcomes.filter((o) => o === "fail").length);
    expect(failures[0]).toContain('"message":"404 http://cdn/');
  });

  it("answers an empty list at once, so the caller is never left waiting", () => {
    const callback = vi.fn();
    LoadRes.loadResArray([], callback);
    // There is no wait here on purpose: the answer must come before loadResArray returns.
    expect(callback.mock.calls).toEqual([[false, []]]);
  });
});
