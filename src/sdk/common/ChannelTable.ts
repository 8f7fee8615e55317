/**
 * The one table of channels. The channel name is the key that the code lookup,
 * the adapter factory and the login factory share; all three read it from here.
 */
export const ChannelTable = {
  /** Selected by a channel id of the wrong length or with an unknown code. */
  testChannel: "test" as const,
  /** The test channel's own code: it selects the test channel as any unknown code does, without the fall-back line. */
  testChannelCode: "000" as const,
  /** Channel code (last three characters of the channel id) → channel name, in lookup order. */
  codes: [
    ["167", "oppo"],
    ["168", "vivo"],
    ["169", "tiktok"],
    ["170", "tencentqq"],
    ["161", "weixin"],
    ["171", "kwai"],
    ["163", "huawei"],
    ["164", "xiaomi"],
    ["165", "bilibili"],
    ["172", "m4399box"],
    ["173", "webView"],
    ["175", "android"],
    ["176", "androidAbroad"],
    ["177", "androidVo"],
    ["888", "ios"],
    ["174", "blank"],
  ] as const,

  /** Every channel name, the test channel last. */
  names(): string[] {
    return [...ChannelTable.codes.map(([, name]) => name), ChannelTable.testChannel];
  },

  /** The channel name of a three-character code, or undefined for a code outside the table. */
  nameOfCode(code: string): string | undefined {
    return ChannelTable.codes.find(([c]) => c === code)?.[1];
  },

  /** The entry of a per-channel table for a name, or null for a name outside the channel table. */
  entryOf<K extends string, T>(table: Readonly<Record<K, T | null>>, channelName: string): T | null {
    return Object.hasOwn(table, channelName) ? table[channelName as K] : null;
  },
};

export type ChannelName = (typeof ChannelTable.codes)[number][1] | "test";
