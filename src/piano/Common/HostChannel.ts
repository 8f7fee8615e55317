import { ChannelTable } from "../../sdk";

/** Channel values of the host app builds, and the mini-game SDK channels that stand for them. */
export const HostChannel = {
  OPPO: "1009",
  VIVO: "1010",
  Xiaomi: "1011",
  Huawei: "1012",

  /** The host channel value of a channel id: a host value stays, a seven-character SDK id maps by its channel. */
  fromChannelId(channelId: string): string {
    if (channelId.length !== 7) return channelId;
    const name = ChannelTable.nameOfCode(channelId.slice(4));
    return (
      (name !== undefined && Object.hasOwn(hostValues, name) ? hostValues[name] : undefined) ?? channelId
    );
  },
} as const;

/** SDK channel names (codes from the SDK's one channel table) of the four store variants. */
const hostValues: Readonly<Record<string, string>> = {
  oppo: HostChannel.OPPO,
  vivo: HostChannel.VIVO,
  xiaomi: HostChannel.Xiaomi,
  huawei: HostChannel.Huawei,
};
