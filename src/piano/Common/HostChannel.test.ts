/*
 * Checks that seven-character ids map by their last three characters to a host value, while codes
 * without a store variant and ids of other lengths, like "100163", come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { HostChannel } from "./HostChannel";

describe("HostChannel", () => {
  it.each([
    ["1000163", HostChannel.Huawei],
    ["1000167", HostChannel.OPPO],
    ["1000168", HostChannel.VIVO],
    ["1000164", HostChannel.Xiaomi],
    ["1012", HostChannel.Huawei],
    ["1000175", "1000175"],
    ["1000888", "1000888"],
    ["1000999", "1000999"],
    ["100163", "100163"],
    ["test", "test"],
  ])("maps channel id %s to %s", (id, expected) => {
    expect(HostChannel.fromChannelId(id)).toBe(expected);
  });
});
