import { warn } from "../engine";
import { MAX_ARG_INDEX, MessagePairs } from "./MessagePairs";

export { MAX_ARG_INDEX };

/** The scheme every page message starts with ("adkey://..."). */
export const MESSAGE_SCHEME = "adkey";

/** A page message as the hall sees it. */
export interface WebMessage {
  tag: string;
  game?: string;
  /** Indexed by argument number; an index never sent below the highest is an empty text. */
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

  /**
   * Parses a message text; the first "<scheme>://" is removed wherever it stands.
   * Indices above `MAX_ARG_INDEX` are dropped (one log line per message), so a page
   * cannot make a list of billions of places; the list is dense up to its highest index.
   */
  static parse(text: string, scheme = MESSAGE_SCHEME): WebMessage {
    const body = text.replace(`${scheme}://`, "");
    const pairs = new MessagePairs(body, MAX_ARG_INDEX);
    const message: WebMessage = { tag: pairs.text(pairs.tag.start, pairs.tag.end) ?? "", args: [] };
    if (pairs.game.start > -2) message.game = pairs.text(pairs.game.start, pairs.game.end);
    if (pairs.dropped > 0) {
      warn(`[bridge] dropped ${pairs.dropped} argument(s) above args_${MAX_ARG_INDEX} of "${message.tag}"`);
    }
    message.args = Array.from(
      { length: pairs.argCount },
      (_, i) => pairs.text(pairs.argStarts[i], pairs.argEnds[i]) ?? "",
    );
    return message;
  }
}
