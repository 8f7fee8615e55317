/** Names of the zip compression methods other than stored (0) and deflate (8), by their number. */
const METHOD_NAMES: Readonly<Record<number, string>> = {
  1: "shrink",
  2: "reduce",
  3: "reduce",
  4: "reduce",
  5: "reduce",
  6: "implode",
  9: "deflate64",
  10: "PKWARE DCL implode",
  12: "bzip2",
  14: "LZMA",
  18: "IBM TERSE",
  19: "IBM LZ77",
  20: "Zstandard",
  93: "Zstandard",
  94: "MP3",
  95: "xz",
  96: "JPEG",
  97: "WavPack",
  98: "PPMd",
  99: "AES encryption",
};

/** e.g. "bzip2 (method 12)", or "method 77" for a number with no known name. */
export function compressionMethodName(method: number): string {
  const name = METHOD_NAMES[method];
  return name ? `${name} (method ${method})` : `method ${method}`;
}
