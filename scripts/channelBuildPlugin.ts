import path from "node:path";
import type { Plugin } from "vite";
import { ChannelTable } from "../src/sdk/common/ChannelTable";

/** The SDK's per-channel tables (channel name → adapter or login class), one entry a line. */
export const CHANNEL_TABLE_FILES = ["src/sdk/ad/AdFactory.ts", "src/sdk/server/ServerFactory.ts"];
const ENTRY = /^(\s+)([A-Za-z0-9]+): ([A-Za-z0-9_]+),$/gm;

/** The channel a build's SDK channel id selects, as the SDK reads it at run time (the test channel if none). */
export function channelOfId(channelId: string): string {
  return (
    (channelId.length === 7 && ChannelTable.nameOfCode(channelId.slice(4, 7))) || ChannelTable.testChannel
  );
}

/**
 * A table's text with every other channel's entry set to null (as for a channel not built), so the
 * bundler leaves those adapters, their views and their logins out.
 */
export function keepOneChannel(code: string, channel: string, file = "table"): string {
  const names = new Set(ChannelTable.names());
  if (!names.has(channel)) throw new Error(`channel build: "${channel}" is not a channel`);
  let dropped = 0;
  const kept = code.replace(ENTRY, (line, indent: string, name: string) => {
    if (!names.has(name) || name === channel) return line;
    dropped++;
    return `${indent}${name}: null,`;
  });
  // A table whose form changed would silently keep every channel.
  if (dropped !== names.size - 1)
    throw new Error(`channel build: ${file} has ${dropped} other channels' entries`);
  return kept;
}

/** Bundles only `channel`'s adapter and login (and what they import) into a page. */
export function channelBuildPlugin(root: string, channel: string): Plugin {
  const tables = new Set(CHANNEL_TABLE_FILES.map((file) => path.join(root, file)));
  return {
    name: "channel-build",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0];
      return tables.has(file) ? { code: keepOneChannel(code, channel, file), map: null } : null;
    },
  };
}
