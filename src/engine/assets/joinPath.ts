/** Joins "/"-separated path parts and folds "." and ".." (a URL's scheme and host are kept). */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== "").join("/");
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(joined)?.[0] ?? "";
  const rest = joined.slice(scheme.length);
  const out: string[] = [];
  for (const seg of rest.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (seg === "..") {
      if (out.length > 0 && out[out.length - 1] !== "..") out.pop();
      else out.push("..");
    } else out.push(seg);
  }
  const path = out.join("/");
  return scheme ? `${scheme}/${path}` : rest.startsWith("/") ? `/${path}` : path;
}
