/** The hall's views; 8, 9 and 10 are not used. */
export enum ViewType {
  MAIN_PANEL = 1,
  GAME_PANEL = 2,
  DEBUG_PANEL = 3,
  SETTING_PANEL = 4,
  TIP_PANEL = 5,
  NETWORK_PANEL = 6,
  REVIEW_PANEL = 7,
  RECOMMEND_GAME_PANEL = 11,
  GAME_LIKE_PANEL = 12,
  KEY_BACK_PANEL = 13,
  FIRST_CHOICE_PANEL = 14,
}
