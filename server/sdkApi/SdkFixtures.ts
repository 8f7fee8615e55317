/*
 * Reads two JSON files of canned answers synchronously and holds them as maps keyed by channel id.
 * The static load builds an instance through readAnswers, which throws when a file has no answers
 * record.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** One canned answer of the SDK server. */
export interface FixtureAnswer {
  status: number;
  data: Record<string, unknown>;
}

/**
 * Resolved against this module's own URL, so the folder is found whatever the working directory
 * is.
 */
const FIXTURES_DIR = fileURLToPath(new URL("../fixtures/", import.meta.url));

/** The ad-configuration and push-games answers by channel id, read once from `server/fixtures/`. */
export class SdkFixtures {
  constructor(
    readonly adConfig: ReadonlyMap<string, FixtureAnswer>,
    readonly pushGames: ReadonlyMap<string, FixtureAnswer>,
  ) {}

  static load(dir: string = FIXTURES_DIR): SdkFixtures {
    return new SdkFixtures(readAnswers(`${dir}/ad-config.json`), readAnswers(`${dir}/push-games.json`));
  }
}

function readAnswers(file: string): Map<string, FixtureAnswer> {
  const parsed = JSON.parse(readFileSync(file, "utf8")) as { answers?: Record<string, FixtureAnswer> };
  if (!parsed.answers || typeof parsed.answers !== "object") {
    throw new Error(`${file}: expected an "answers" record keyed by channel id`);
  }
  return new Map(Object.entries(parsed.answers));
}
