import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import type { PictureSetEntry } from "./NativePictureSet";
import type { NativeReportLines } from "./NativeReportRoutes";
import type { NativeViewRules } from "./NativeViews";

/** The lines and the loaded check of the quick-game video show. */
export interface QuickGameVideoShow {
  /** Only a loaded video shows, and a refused show clears the loaded flag (VIVO); else the show clears it (OPPO). */
  loadedOnly: boolean;
  /** Logged when there is no video to show. */
  noVideoLine?: string;
  /** Logged with the error when the platform refuses the show. */
  failedLine: string;
}

/** What a quick-game channel gives the shared part: its runtime calls, pictures, view rules and lines. */
export interface QuickGameKit {
  ops: {
    getSystemInfoSync: RuntimeOperation;
    createNativeAd: RuntimeOperation;
    /** Absent where the channel offers no desktop shortcut. */
    installShortcut?: RuntimeOperation;
  };
  /** The key the native create call names its id by. */
  idKey: "posId" | "adUnitId";
  /** A runtime call that throws is logged and answers null; elsewhere the throw goes on. */
  catchesCalls?: boolean;
  /** The slots' and views' log; the adapter's tagged one unless given. */
  nativeLog?: (...values: unknown[]) => void;
  /** The drawn icon is offered (true unless said). */
  drawsIcon?: boolean;
  /** `getNativeAdInfo` types whose line goes without the channel tag. */
  untaggedInfoTypes?: readonly number[];
  pictureSets: {
    banner: readonly PictureSetEntry[];
    inters: readonly PictureSetEntry[];
    other: readonly PictureSetEntry[];
  };
  viewRules: NativeViewRules;
  reportLines?: NativeReportLines;
  /** The show of the rules' video variant "quickGame". */
  videoShow?: QuickGameVideoShow;
}
