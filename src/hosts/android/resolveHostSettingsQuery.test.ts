/*
 * Checks how the `hostSettings` value is rewritten in place, with an in-memory table standing in
 * for the server. Each case reads the result back from the same URLSearchParams, since the
 * function returns nothing. Refused names and missing files must reject.
 */
import { describe, expect, it } from "vitest";
import { resolveHostSettingsQuery } from "./resolveHostSettingsQuery";

const files: Record<string, string> = { "/host-settings/cnHome.json": '{"zip":"fail"}' };
const fetchText = async (url: string) => {
  if (!Object.hasOwn(files, url)) throw new Error(`404 ${url}`);
  return files[url];
};

describe("resolveHostSettingsQuery", () => {
  it.each([
    ["a file name", "hostSettings=cnHome", undefined, '{"zip":"fail"}'],
    ["the fallback when the query names none", "", "cnHome", '{"zip":"fail"}'],
    ["inline JSON over the fallback", 'hostSettings={"zip":"serve"}', "cnHome", '{"zip":"serve"}'],
    ["nothing at all", "", undefined, null],
  ])("takes %s", async (_case, query, fallback, expected) => {
    const params = new URLSearchParams(query);
    await resolveHostSettingsQuery(params, fetchText, fallback);
    expect(params.get("hostSettings")).toBe(expected);
  });

  // The object form of URLSearchParams does no decoding, so "%2e%2e" arrives with its percent
  // signs and fails the name pattern.
  it.each(["../secret", "a/b", "cn.home", "%2e%2e"])("refuses %j before asking the server", async (name) => {
    const asked: string[] = [];
    const params = new URLSearchParams({ hostSettings: name });
    await expect(
      resolveHostSettingsQuery(params, async (url) => {
        asked.push(url);
        return "{}";
      }),
    ).rejects.toThrow(/neither JSON text nor a settings file name/);
    // The name is tested before any URL is built, so the fetch is not called even once.
    expect(asked).toEqual([]);
  });

  it("passes on the failure of a missing file", async () => {
    await expect(
      resolveHostSettingsQuery(new URLSearchParams("hostSettings=nope"), fetchText),
    ).rejects.toThrow("404 /host-settings/nope.json");
  });
});
