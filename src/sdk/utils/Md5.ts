import SparkMD5 from "spark-md5";

/** MD5 signs for the SDK server's requests. */
export class Md5 {
  private static readonly _encoder = new TextEncoder();

  /**
   * Lower-case hex MD5 of `value` as UTF-8; a value that is not text is hashed as its JSON text.
   * Windows line ends ("\r\n") count as "\n" so a sign does not depend on how the text was saved.
   */
  static md5Hex(value: unknown): string {
    const text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
    // TextEncoder writes a lone surrogate as U+FFFD instead of throwing.
    const bytes = Md5._encoder.encode(text.replace(/\r\n/g, "\n"));
    return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer);
  }
}
