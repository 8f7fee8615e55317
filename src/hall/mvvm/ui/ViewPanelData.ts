import type { CCLoadItem, LoadConfig } from "../LoadManager/CCLoadItem";
import type { UiType } from "../UiManager/UiType";
import type { CCUiBase } from "./CCUiBase";

/** The view's main load description: its prefab and the priority it loads at. */
export interface ViewLoadDescription extends LoadConfig {
  priority: number;
}

export interface ViewMaskData {
  isMask?: boolean;
  isBlock?: boolean;
  maskOpacity?: number;
  /** Hex tint, "#RRGGBB". */
  color?: string;
}

/** One view's entry in the view table, with the fields the view manager adds. */
export interface ViewPanelData {
  dependLoadItem?: ViewLoadDescription;
  maskData?: ViewMaskData;
  /** Views whose showing makes this one preload. */
  preUiList?: { viewType: number; loadPriority?: number }[];
  uiType: UiType;
  isNoShowBlock?: boolean;
  /** Extra resources to preload when this view shows. */
  preLoadItemList?: { item: LoadConfig; priority: number }[];
  /** Added by the view manager: this view's unit once made. */
  UiBase?: CCUiBase;
  /** Added by the view manager: the views to preload when this one shows. */
  preLoadUiList?: { viewType: number; loadPriority: number }[];
}

/** A load configuration record of a UI unit. */
export interface UiLoadConfigRecord {
  loadItem: CCLoadItem;
  priority: number;
  loadId?: number;
}
