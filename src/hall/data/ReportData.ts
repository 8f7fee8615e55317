/** Analytics event names. */
export enum ReportEvent {
  load = "load",
  ue = "ue",
  sdk_ad = "sdk_ad",
  upgrade_app = "upgrade_app",
  sub_game = "sub_game",
  js_error = "js_err",
}

/** Start-up steps, the `step_name` of `load` events. */
export enum LoadStep {
  game_init = "game_init",
  new_user_remote = "new_user_remote",
  app_start_remote = "app_start_remote",
  app_start_loading_end = "app_start_loading_end",
  cdn_remote = "cdn_remote",
}

/** Where a view was opened from, the `from_action` of view reports. */
export enum ViewFrom {
  app_start = "app_start",
  app_resume = "app_resume",
  /** The home screen's view name. */
  home_view = "home",
  game_panel_back_home = "game_panel_back_home",
  game_loading_back_home = "game_loading_back_home",
  key_back_home = "key_back_home",
  key_back_panel_back_home = "key_back_panel_back_home",
  lv_lose = "lv_lose",
  lv_win = "lv_win",
}

/** The `ue_action` of view reports. */
export enum UEAction {
  show = "show",
  btn_close = "btn_close",
  btn_1_4_star = "btn_1_4_star",
  btn_5_star = "btn_5_star",
  btn_more_game = "btn_more_game",
  inters_timer = "inters_timer",
}

export enum AD_TYPE {
  inters = "inters",
}

export enum AD_ACTION {
  inters_request = "inters_request",
}

/**
 * The `game_action` of game events. The order of the first sixteen members numbers the launch
 * sources (members starting with "inter_"), which launch buttons store: never reorder them.
 */
export enum SubGameAction {
  reserved_action = "reserved_action",
  show = "show",
  report = "report",
  game_exit = "game_exit",
  game_showing = "game_showing",
  load_fail = "load_fail",
  inter_app_start = "inter_app_start",
  inter_after_download = "inter_after_download",
  inter_rank_rated = "inter_rank_rated",
  inter_rank_hot = "inter_rank_hot",
  inter_rank_tag = "inter_rank_tag",
  inter_key_back_panel = "inter_key_back_panel",
  inter_home_icon = "inter_home_item",
  inter_lately_icon = "inter_lately_icon",
  inter_first_choice = "inter_first_choice",
  inter_more_game = "inter_more_game",
  show_like_panel = "show_like_panel",
  btn_unliked = "btn_unliked",
  lv_start = "lv_start",
  lv_win = "lv_win",
  lv_lose = "lv_lose",
  btn_random_play = "btn_random_play",
  load_retry = "load_retry",
  btn_shared_panel = "btn_shared_panel",
  btn_liked_panel = "btn_liked_panel",
  btn_shared_web = "btn_shared_web",
  btn_liked_web = "btn_liked_web",
  web_init = "web_init",
}

/** Every launch-source key and value begins with this. */
export const LAUNCH_SOURCE_PREFIX = "inter_";
