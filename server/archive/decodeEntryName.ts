import { crc32 } from "node:zlib";

const UTF8_FLAG = 0x0800;
/** Info-ZIP's Unicode Path extra field: version 1, CRC-32 of the stored name, the UTF-8 name. */
const UNICODE_PATH_FIELD = 0x7075;
/** Code page 437, bytes 0x80 to 0xFF; the lower half is ASCII. */
const CP437_HIGH =
  "ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0";

const utf8 = new TextDecoder("utf-8");
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The name of a zip entry: UTF-8 when the entry says so; otherwise the Unicode Path extra field when its
 * CRC-32 matches the stored name (Info-ZIP writes UTF-8 names that way, unflagged); otherwise the stored
 * bytes as UTF-8 when they are valid UTF-8, else as code page 437, the zip format's own encoding.
 */
export function decodeEntryName(
  raw: Uint8Array,
  flags: number,
  extraFields: ReadonlyMap<number, Uint8Array>,
): string {
  if (flags & UTF8_FLAG) return utf8.decode(raw);
  return unicodePathOf(raw, extraFields.get(UNICODE_PATH_FIELD)) ?? strictUtf8OrNull(raw) ?? cp437(raw);
}

function unicodePathOf(raw: Uint8Array, field: Uint8Array | undefined): string | null {
  if (!field || field.length < 5 || field[0] !== 1) return null;
  const view = new DataView(field.buffer, field.byteOffset, field.byteLength);
  if (view.getUint32(1, true) !== crc32(raw)) return null;
  return strictUtf8OrNull(field.subarray(5));
}

function strictUtf8OrNull(bytes: Uint8Array): string | null {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

function cp437(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += byte < 0x80 ? String.fromCharCode(byte) : CP437_HIGH[byte - 0x80];
  return text;
}
