/** The test target's drawn ad kinds: each one's showing flag and root node field on `TestAd`. */
export const TestAdKinds = {
  banner: { flag: "isShow_TestBanner", node: "node_testBanner", name: "Banner" },
  inters: { flag: "isShow_Inters", node: "node_testInters", name: "Inters" },
  video: { flag: "isShow_Video", node: "node_testVideo", name: "Video" },
  nativeIcon: { flag: "isShow_NativeIcon", node: "node_testNativeIcon", name: "NativeIcon" },
  nativeImage: { flag: "isShow_NativeImage", node: "node_testNativeImage", name: "NativeImage" },
  navigateIcon: { flag: "isShow_NavigateIcon", node: "node_testNavigateIcon", name: "NavigateIcon" },
  navigateGroup: { flag: "isShow_NavigateGroup", node: "node_testNavigateGroup", name: "NavigateGroup" },
  navigateSettle: { flag: "isShow_NavigateSettle", node: "node_testNavigateSettle", name: "NavigateSettle" },
  navigatePaster: { flag: "isShow_NavigatePaster", node: "node_testNavigatePaster", name: "NavigatePaster" },
  boxBanner: {
    flag: "isShow_NavigateBoxBanner",
    node: "node_testNavigateBoxBanner",
    name: "NavigateBoxBanner",
  },
  boxPortal: {
    flag: "isShow_NavigateBoxPortal",
    node: "node_testNavigateBoxPortal",
    name: "NavigateBoxPortal",
  },
  moreGamesBanner: {
    flag: "isShow_TestMoreGamesBanner",
    node: "node_testMoreGamesBanner",
    name: "MoreGamesBanner",
  },
  block: { flag: "isShow_Block", node: "node_testBlock", name: "Block" },
} as const;

/**
 * The keys of the table above, so a new entry there extends this union and every signature that
 * takes a kind.
 */
export type TestAdKind = keyof typeof TestAdKinds;
/**
 * `as const` keeps each flag as its literal, such as "isShow_TestBanner", instead of widening it
 * to string. That lets `TestAdDrawing` write `this[flag] = true` with type checking, and a flag
 * that names no field there fails to compile.
 */
export type TestAdFlag = (typeof TestAdKinds)[TestAdKind]["flag"];
/**
 * Built the same way from the `node` entries; each must name a `Node | null` field for `this[node]
 * = null` to compile.
 */
export type TestAdNode = (typeof TestAdKinds)[TestAdKind]["node"];
