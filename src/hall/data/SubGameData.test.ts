/*
 * Checks that buildSubGameTable replaces the game table and the name-to-id table independently,
 * and never merges supplied rows into built-in ones.
 */
import { describe, expect, it } from "vitest";
import { buildSubGameTable } from "./SubGameData";

describe("SubGameData", () => {
  it.each([
    ["nothing supplied", undefined, undefined, ["1"], { hennoBrask: 1, vorsk: 2 }],
    ["empty records", {}, {}, ["1"], { hennoBrask: 1, vorsk: 2 }],
    ["only a game table", { 10: { res_name: "velunor" } }, undefined, ["10"], { hennoBrask: 1, vorsk: 2 }],
    ["both", { 10: { res_name: "velunor" } }, { velunor: 10 }, ["10"], { velunor: 10 }],
  ])("with %s replaces each half whole", (_, data, names, ids, enumTable) => {
    const table = buildSubGameTable(data, names);
    // Ids compare as strings because they are object keys; a merge would give "1" and "10".
    expect(Object.keys(table.data)).toEqual(ids);
    expect(table.enum).toEqual(enumTable);
  });
});
