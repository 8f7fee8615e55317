// WeChat cross-promotion benchmark page: the navigate interstitial, the open group panel scrolling
// and the wobbling icon on screen (ten stencil masks and the group's clip), frames stepped on demand.
import { WeixinAd } from "../../../src/sdk/channels/weixin/WeixinAd";
import { stageNavigateViews } from "../../../src/sdk/testing/stageNavigateViews";
import { startViewsBenchPage } from "../../viewsBenchPage";

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#4ac"/><circle cx="32" cy="32" r="26" fill="#fd4"/></svg>';

await startViewsBenchPage(PICTURE, (picture) => stageNavigateViews(new WeixinAd(), picture));
