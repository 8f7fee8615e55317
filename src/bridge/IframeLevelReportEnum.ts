/** Level states of a level report; the hall reports them as actions unchanged. */
export enum IframeLevelReportEnum {
  start = "lv_start",
  win = "lv_win",
  lose = "lv_lose",
}
