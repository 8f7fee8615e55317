import { open } from "node:fs/promises";
import path from "node:path";
import { contentTypes } from "./contentTypes";

const WAV_TYPE = "audio/wav";
const SNIFFED_EXTENSIONS = new Set([".mp3"]);

/**
 * The content type of a file by its extension, except that audio files named ".mp3" that hold WAV
 * data (the local songs and effects: there is no MP3 encoder here) are sent as WAV.
 */
export async function contentTypeOf(file: string): Promise<string> {
  const ext = path.extname(file).toLowerCase();
  if (SNIFFED_EXTENSIONS.has(ext) && (await isWav(file))) return WAV_TYPE;
  return contentTypes.get(ext) ?? "application/octet-stream";
}

async function isWav(file: string): Promise<boolean> {
  const handle = await open(file, "r").catch(() => null);
  if (!handle) return false;
  try {
    const head = Buffer.alloc(12);
    const { bytesRead } = await handle.read(head, 0, 12, 0);
    return (
      bytesRead === 12 &&
      head.toString("latin1", 0, 4) === "RIFF" &&
      head.toString("latin1", 8, 12) === "WAVE"
    );
  } finally {
    await handle.close();
  }
}
