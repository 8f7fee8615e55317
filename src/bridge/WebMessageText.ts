/** The scheme every page message starts with ("adkey://..."). */
export const MESSAGE_SCHEME = "adkey";

/** A page message as the hall sees it. */
export interface WebMessage {
  tag: string;
  game?: string;
  /** Indexed by argument number; an index never sent is an empty slot. */
  args: string[];
}

/**
 * The text form of page messages: "adkey://tag=<t>&game=<g>&args_0=<a0>...".
 * Nothing is escaped on either side, so a value holding "&" or "=" is cut there.
 */
export class WebMessageText {
  /** The text after the scheme, as a page writes it. */
  static write(tag: string, game: string, args: readonly string[] = []): string {
    let text = `tag=${tag}&game=${game}`;
    args.forEach((arg, i) => {
      text += `&args_${i}=${arg}`;
    });
    return text;
  }

  /** The whole text a page hands to its web view. */
  static withScheme(tag: string, game: string, args: readonly string[] = []): string {
    return `${MESSAGE_SCHEME}://${WebMessageText.write(tag, game, args)}`;
  }

  /** Parses a message text; the first "<scheme>://" is removed wherever it stands. */
  static parse(text: string, scheme = MESSAGE_SCHEME): WebMessage {
    const body = text.replace(`${scheme}://`, "");
    const message: WebMessage = { tag: "", args: [] };
    for (const piece of body.split("&")) {
      const parts = piece.split("=");
      const key = parts[0];
      const value = parts[1];
      if (key === "tag") message.tag = value ?? "";
      else if (key === "game") message.game = value;
      else WebMessageText.storeArg(message.args, key, value);
    }
    return message;
  }

  private static storeArg(args: string[], key: string, value: string | undefined): void {
    const keyParts = key.split("_");
    if (keyParts[0] !== "args" || keyParts.length < 2) return;
    const digits = /^\d+/.exec(keyParts[1]);
    if (!digits) return;
    args[Number.parseInt(digits[0], 10)] = value ?? "";
  }
}
