/** Where generated content goes: "cdn" → cdn/generated/ (served at /cdn/), "assets" → assets/generated/. */
export type ContentTree = "cdn" | "assets";

export const contentTreeDirs: Readonly<Record<ContentTree, string>> = {
  cdn: "cdn/generated",
  assets: "assets/generated",
};
