import { describe, expect, it } from "vitest";
import { HttpAssetSource } from "./HttpAssetSource";

function fakeFetch(routes: Record<string, { status: number; body: string }>, hang = false): typeof fetch {
  return ((url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Registered before the `hang` return: a hanging request can settle only through this
      // rejection, which the source's timer sets off.
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      if (hang) return;
      const route = routes[url] ?? { status: 404, body: "" };
      resolve(new Response(route.body, { status: route.status }));
    })) as typeof fetch;
}

describe("HttpAssetSource", () => {
  const base = "http://127.0.0.1:8080/app/assets/";

  it("reads text and bytes under its base and refuses an HTTP error status", async () => {
    const source = new HttpAssetSource({
      baseUrl: base,
      fetch: fakeFetch({ [`${base}main/index.json`]: { status: 200, body: '{"assets":{}}' } }),
    });
    expect(source.resolveUrl("main/a.png")).toBe(`${base}main/a.png`);
    expect(source.resolveUrl("http://cdn.example/x.png")).toBe("http://cdn.example/x.png");
    expect(await source.readText("main/index.json")).toBe('{"assets":{}}');
    // The body `{"assets":{}}` is 13 ASCII characters, hence 13 bytes.
    expect((await source.readBinary("main/index.json")).length).toBe(13);
    await expect(source.readText("main/missing.json")).rejects.toThrow(/missing\.json: HTTP 404/);
  });

  it("gives up on a request with no answer", async () => {
    const source = new HttpAssetSource({ baseUrl: base, timeoutMs: 5, fetch: fakeFetch({}, true) });
    await expect(source.readText("slow.json")).rejects.toThrow(/no answer within 5 ms/);
  });

  it("reads a picture's size from its header where there are no image elements", async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="7"></svg>';
    const source = new HttpAssetSource({
      baseUrl: base,
      fetch: fakeFetch({ [`${base}p.svg`]: { status: 200, body: svg } }),
    });
    // With no `loadImage` option and no global `Image`, the result is a plain size object, not an
    // element.
    expect(await source.readImage("p.svg")).toEqual({ width: 12, height: 7 });
  });
});
