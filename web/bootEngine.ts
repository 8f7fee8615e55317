// The boot pages' engine step: the engine named by a checked engineUrl folder, else the page's own.
import { chooseEngine, engineScripts, log, parseBootQuery } from "../src/engine";

/** Adds an asynchronous script element; it is removed again once it has loaded. */
export function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.async = true;
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => reject(new Error(`engine script ${src} did not load`));
    document.body.appendChild(script);
  });
}

/** Loads a shared engine folder's scripts when the query names one that passes the check. */
export async function loadEngineScripts(href: string = location.href): Promise<void> {
  const choice = chooseEngine(parseBootQuery(href));
  if (choice.rejected) log(`engineUrl ignored (${choice.rejected}); the page's own engine is used`);
  // A shared engine folder comes first; the boot stops when one of its scripts fails.
  if (choice.folder !== null) for (const src of engineScripts(choice.folder)) await loadScript(src);
}
