// Runs inline before a boot page's module: maps the bare name "engine2d" to the checked engineUrl
// folder's engine, else to the page's own copy, so the page's scripts and the engine are one instance.
import { chooseEngine, ENGINE_MAIN_SCRIPT, parseBootQuery } from "../src/engine/boot/BootQuery";

/** The address "engine2d" resolves to for this page. */
export function engineAddress(href: string, ownScript: string): string {
  const choice = chooseEngine(parseBootQuery(href));
  if (choice.rejected) console.log(`engineUrl ignored (${choice.rejected}); the page's own engine is used`);
  // An import map takes only full or "/"- and "./"-led addresses: a relative folder is resolved here.
  return new URL(choice.folder === null ? ownScript : `${choice.folder}/${ENGINE_MAIN_SCRIPT}`, href).href;
}

/** Writes the import map, and reports a page whose module graph (its engine included) failed to load. */
export function writeEngineImportMap(bootName: string, ownScript: string): void {
  const map = document.createElement("script");
  map.type = "importmap";
  const address = engineAddress(location.href, ownScript);
  map.textContent = JSON.stringify({ imports: { engine2d: address } });
  // The engine is fetched beside the page's module, not after that module has been parsed.
  const preload = document.createElement("link");
  preload.rel = "modulepreload";
  preload.href = address;
  document.currentScript?.after(map, preload);
  window.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target instanceof HTMLScriptElement && target.type === "module")
        console.error(`${bootName} stopped: ${target.src} or the engine it imports did not load`);
    },
    true,
  );
}
