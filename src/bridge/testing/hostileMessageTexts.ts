import { seeded } from "../../engine";
import { WebMessageText } from "../WebMessageText";

/** Characters the parsers split on or treat apart, weighted by repetition. */
const ALPHABET = "&&&===___   argsARGS0123456789.().;;'\"{}[]:/\\\t\n\u00a0\u2028x_$";
const RUN_CHARS = [" ", "&", "=", "0", "9", "_", "(", ")", ";", "'", "\t", "\u3000"];
const PROTO_KEYS = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "length"];
const HEADS = [
  "",
  "adkey://",
  "adkey://tag=t&game=g&args_",
  "tag=showVideo&game=g&args_0=",
  "iframeSDK.VideoCallBack(",
];

type Draw = () => number;

const pick = <T>(draw: Draw, list: readonly T[]): T => list[Math.floor(draw() * list.length)];

/** A length skewed to short texts, now and then near the longest. */
const lengthOf = (draw: Draw, min: number, max: number) => Math.floor(min + (max - min) * draw() ** 4);

function randomText(draw: Draw, length: number): string {
  let text = "";
  while (text.length < length) text += ALPHABET[Math.floor(draw() * ALPHABET.length)];
  return text;
}

/** One character over and over after a head: the shape that makes backtracking patterns quadratic. */
function run(draw: Draw, length: number): string {
  return pick(draw, HEADS) + pick(draw, RUN_CHARS).repeat(length) + pick(draw, ["", ")", "x", ");x", "=1"]);
}

function hugeIndex(draw: Draw, length: number): string {
  const index = pick(draw, [
    "4294967294",
    "100",
    "99",
    "9007199254740993",
    "1e9",
    "-1",
    "0x10",
    "9".repeat(length),
  ]);
  return `adkey://tag=t&game=g&args_${index}=x&args_${Math.floor(draw() * 200)}=y`;
}

function manyArgs(draw: Draw, length: number): string {
  let text = "adkey://tag=showNativeIcon&game=g";
  while (text.length < length) text += `&args_${Math.floor(draw() * 400)}=${Math.floor(draw() * 1e6)}`;
  return text;
}

function prototypeKeys(draw: Draw): string {
  const key = () => pick(draw, PROTO_KEYS);
  return `adkey://tag=${key()}&game=${key()}&${key()}=1&args_${key()}=2&args_0=${key()}&${key()}_0=3`;
}

function callScript(draw: Draw, length: number): string {
  const arg = pick(draw, ["", "1", "'x'", '"x"', "{}", '{"__proto__":{"polluted":1}}', "true"]);
  const pad = " ".repeat(Math.floor(length / 2));
  return pick(draw, [
    `iframeSDK.VideoCallBack(${arg})${pad}`,
    `iframeSDK.VideoCallBack(${arg})${pad};${pad}x`,
    `${pad}window.setGameSettings(${arg});;`,
    `a.b(${"(".repeat(length)}${arg}${")".repeat(length)})`,
    `${"a".repeat(length)}.b(${arg})`,
    `a.b('${"'".repeat(length)}')`,
  ]);
}

/** A well-formed message with a few characters changed, inserted or removed. */
function mutated(draw: Draw): string {
  let text = WebMessageText.withScheme("showVideo", "skarnel", ["home", '{"x":1}', "3"]);
  for (let i = Math.floor(draw() * 6); i > 0; i--) {
    const at = Math.floor(draw() * text.length);
    const cut = Math.floor(draw() * 3);
    text = text.slice(0, at) + randomText(draw, Math.floor(draw() * 4)) + text.slice(at + cut);
  }
  return text;
}

/**
 * A repeatable list of random and hostile texts for the page message parser, the hosts that
 * take its messages and the call-script reader: runs of separators, huge and repeated
 * indices, prototype keys, unbalanced calls and mutated real messages, mostly far shorter
 * than `maxLength` unless `minLength` says otherwise (a few kinds are always short).
 */
export function hostileMessageTexts(options: {
  seed: number;
  count: number;
  maxLength: number;
  minLength?: number;
}): string[] {
  const draw = seeded(options.seed);
  const makers = [
    (n: number) => randomText(draw, n),
    (n: number) => run(draw, n),
    (n: number) => hugeIndex(draw, n),
    (n: number) => manyArgs(draw, n),
    () => prototypeKeys(draw),
    (n: number) => callScript(draw, n),
    () => mutated(draw),
  ];
  return Array.from({ length: options.count }, () => {
    const text = pick(draw, makers)(lengthOf(draw, options.minLength ?? 0, options.maxLength));
    return text.slice(0, options.maxLength);
  });
}
