/*
 * Pins the numbering of the sub-game actions, where a launch source is stored as its index in the
 * key list. The round trip from key to number and back must hold for sources, and other keys must
 * have no number.
 */
import { describe, expect, it } from "vitest";
import { INTER_KEY, SUB_GAME_ACTION_KEYS } from "./EnumData";
import { SubGameAction } from "./ReportData";

describe("EnumData", () => {
  it("turns every launch source into a number and back, and nothing else", () => {
    const sources = SUB_GAME_ACTION_KEYS.filter((key) => key.startsWith("inter_"));
    expect(sources).toHaveLength(10);
    for (const key of SUB_GAME_ACTION_KEYS) {
      if (sources.includes(key)) expect(SUB_GAME_ACTION_KEYS[INTER_KEY[key]]).toBe(key);
      else expect(Object.hasOwn(INTER_KEY, key)).toBe(false);
    }
  });

  // The slice holds index 0 plus the sixteen actions, so `inter_app_start` is 6 and
  // `inter_more_game` is 15. Inserting or moving a key among them would change what stored numbers
  // mean.
  it("keeps the numbers launch buttons store: the first sixteen actions in their order", () => {
    expect(SUB_GAME_ACTION_KEYS.slice(0, 17)).toEqual([
      "reserved_action",
      "show",
      "report",
      "game_exit",
      "game_showing",
      "load_fail",
      "inter_app_start",
      "inter_after_download",
      "inter_rank_rated",
      "inter_rank_hot",
      "inter_rank_tag",
      "inter_key_back_panel",
      "inter_home_icon",
      "inter_lately_icon",
      "inter_first_choice",
      "inter_more_game",
      "show_like_panel",
    ]);
    // The home grid's source keeps a launch-source value of its own.
    expect(SubGameAction.inter_home_icon).toBe("inter_home_item");
  });
});
