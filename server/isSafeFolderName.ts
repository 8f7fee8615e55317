const SAFE_FOLDER_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,63}$/;

/** A single folder name: letters, digits, "_", "-", "." (not first), at most 64 characters. */
export function isSafeFolderName(name: unknown): name is string {
  return typeof name === "string" && SAFE_FOLDER_NAME.test(name);
}
