import { warn } from "../../engine";
import { REPORT_ALL_OFF_RULES } from "../data/RemoteConfig";

/** Separates a rule's event name from its fragments. */
const RULE_SEPARATOR = "]:";

/** The fragments of a rule: the text after its first "]:" (up to a second one), cut at "|". */
function fragmentsOf(rule: string): string[] {
  const start = rule.indexOf(RULE_SEPARATOR) + RULE_SEPARATOR.length;
  const end = rule.indexOf(RULE_SEPARATOR, start);
  return rule.slice(start, end < 0 ? undefined : end).split("|");
}

/**
 * The analytics filter of remote configuration: a rule "[name]:a|b" drops the events of that
 * name whose parameters' JSON text holds every fragment; rules starting with "+" are off; either
 * all-off rule drops everything. "*" is an ordinary character.
 */
export const EventFilter = {
  isBlocked(rules: readonly string[], name: string, params: Record<string, unknown>): boolean {
    if (rules.some((rule) => REPORT_ALL_OFF_RULES.includes(rule))) {
      warn("customReport:全屏蔽");
      return true;
    }
    const marker = `[${name}]`;
    let json: string | undefined;
    for (const rule of rules) {
      if (typeof rule !== "string" || rule.startsWith("+") || !rule.includes(marker)) continue;
      if (!rule.includes(RULE_SEPARATOR)) continue;
      json ??= JSON.stringify(params);
      const text = json;
      if (fragmentsOf(rule).every((fragment) => text.includes(fragment))) {
        warn("customEvent-事件屏蔽：", name, text);
        return true;
      }
    }
    return false;
  },
};
