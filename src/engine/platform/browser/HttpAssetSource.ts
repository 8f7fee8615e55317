/*
 * Resolves asset paths against one absolute base URL and reads them as text, bytes or pictures.
 * Text and bytes share one request helper, which turns error statuses, timeouts and network
 * failures into errors that begin with the URL. How pictures load is settled once, at
 * construction: the caller's loader, an image element, or a size read from the fetched bytes.
 */
import type { AssetSource } from "../../assets/AssetSource";
import type { TextureSource } from "../../assets/TextureSource";
import { imageSize } from "../../assets/imageSize";

export interface HttpAssetSourceOptions {
  /** Where bundle paths start; relative to the page. Default "assets/". */
  baseUrl?: string;
  /** Per request, in ms. Default 30 000. */
  timeoutMs?: number;
  /**
   * When given, the global fetch is not touched, so a host without one can still build a source.
   */
  fetch?: typeof fetch;
  /** Loads a picture; default an image element with crossOrigin "anonymous". */
  loadImage?: (url: string, timeoutMs: number) => Promise<TextureSource>;
}

/** Reads asset files over HTTP: fetch for data, image elements for pictures. */
export class HttpAssetSource implements AssetSource {
  readonly baseUrl: string;
  private readonly _timeoutMs: number;
  private readonly _fetch: typeof fetch;
  private readonly _loadImage: (url: string, timeoutMs: number) => Promise<TextureSource>;

  constructor(options: HttpAssetSourceOptions = {}) {
    const page = globalThis.location?.href ?? "http://localhost/";
    // A base needs its trailing slash: "main/a.png" on ".../app/assets/" gives
    // ".../app/assets/main/a.png", but on ".../app/assets" the last segment is replaced, giving
    // ".../app/main/a.png".
    this.baseUrl = new URL(options.baseUrl ?? "assets/", page).href;
    this._timeoutMs = options.timeoutMs ?? 30_000;
    // Bound because browsers reject a `fetch` called with another object as `this`, as
    // `this._fetch(...)` would do.
    this._fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    this._loadImage =
      options.loadImage ?? (typeof Image === "function" ? loadImageElement : this._fetchImageSize);
  }

  resolveUrl(path: string): string {
    return new URL(path, this.baseUrl).href;
  }

  async readText(path: string): Promise<string> {
    return (await this._get(path)).text();
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._get(path)).arrayBuffer());
  }

  readImage(path: string): Promise<TextureSource> {
    return this._loadImage(this.resolveUrl(path), this._timeoutMs);
  }

  private async _get(path: string): Promise<Response> {
    const url = this.resolveUrl(path);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response;
    } catch (err) {
      // Only the timer aborts this controller, so an aborted signal means the time ran out.
      if (abort.signal.aborted) throw new Error(`${url}: no answer within ${this._timeoutMs} ms`);
      // The status error above already starts with the URL and passes unchanged; others get it
      // prefixed.
      throw err instanceof Error && err.message.startsWith(url) ? err : new Error(`${url}: ${String(err)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  // Without image elements (workers, Node) a picture is its size, read from its header.
  private _fetchImageSize = async (url: string): Promise<TextureSource> => {
    // The URL is already absolute, so resolving it again leaves it as it is.
    const size = imageSize(await this.readBinary(url));
    if (!size) throw new Error(`${url}: not a picture`);
    return size;
  };
}

function loadImageElement(url: string, timeoutMs: number): Promise<TextureSource> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => fail(`no picture within ${timeoutMs} ms`), timeoutMs);
    const fail = (why: string) => {
      clearTimeout(timer);
      // Handlers go first, so emptying `src` cannot call `fail` again.
      image.onload = image.onerror = null;
      image.src = "";
      reject(new Error(`${url}: ${why}`));
    };
    // Must be set before `src`, which starts the request.
    image.crossOrigin = "anonymous";
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => fail("the picture failed to load");
    image.src = url;
  });
}
