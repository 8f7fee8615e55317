/** Channel values of the host app builds, and the mini-game SDK channel codes that stand for them. */
export const HostChannel = {
  OPPO: "1009",
  VIVO: "1010",
  Xiaomi: "1011",
  Huawei: "1012",

  /** The host channel value of a channel id: a host value stays, a seven-character SDK id maps by its code. */
  fromChannelId(channelId: string): string {
    if (channelId.length !== 7) return channelId;
    return sdkCodes[channelId.slice(4)] ?? channelId;
  },
} as const;

const sdkCodes: Record<string, string> = {
  "167": HostChannel.OPPO,
  "168": HostChannel.VIVO,
  "164": HostChannel.Xiaomi,
  "163": HostChannel.Huawei,
};
