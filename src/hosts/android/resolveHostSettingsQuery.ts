/** The query key that scripts the simulated host: JSON text, or the name of a served settings file. */
export const HOST_SETTINGS_QUERY = "hostSettings";
/** Where the app origin serves the named host-settings files (server/fixtures/hostSettings/). */
export const HOST_SETTINGS_PATH = "/host-settings/";
/** A settings file's name: letters, digits, "-" and "_" only, so it can never leave its folder. */
const SETTINGS_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Turns `hostSettings=<name>` into the JSON text of the served file `<name>.json`, in place, so the host
 * reads it as if it had been given inline; JSON text (and no value) pass unchanged. `fallback` names the
 * file used when the query gives none. A name that is not plain or a file that is missing throws.
 */
export async function resolveHostSettingsQuery(
  params: URLSearchParams,
  fetchText: (url: string) => Promise<string>,
  fallback?: string,
): Promise<void> {
  const value = params.get(HOST_SETTINGS_QUERY) ?? fallback;
  if (!value || value.trimStart().startsWith("{")) return;
  if (!SETTINGS_NAME.test(value)) {
    throw new Error(
      `${HOST_SETTINGS_QUERY}=${JSON.stringify(value)} is neither JSON text nor a settings file name (letters, digits, - and _)`,
    );
  }
  params.set(HOST_SETTINGS_QUERY, await fetchText(`${HOST_SETTINGS_PATH}${value}.json`));
}
