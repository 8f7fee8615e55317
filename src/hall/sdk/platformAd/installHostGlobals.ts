/** Functions the host app calls by name, installed on the page's global object. */
export function installHostGlobals(functions: Record<string, (...args: any[]) => void>): void {
  Object.assign(globalThis, functions);
}
