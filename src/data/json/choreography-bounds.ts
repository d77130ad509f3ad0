/**
 * The values a real choreography holds, checked on the JSON form once it has been read. A file
 * can be well typed and still hostile or damaged: a stage of 2^53 − 1 rows, a dancer at 1e300,
 * ten thousand dancers, formations of different sizes. Each such file is refused as a whole with
 * an error that names the key, before anything reaches the store or the editor. The bounds are
 * far beyond what any real choreography needs; they are the one table of them.
 */
import { StageAspectRatio } from "../records";
import { JsonFloat, JsonFormatError, type JsonValue } from "./json-value";

/** A value of a JSON file outside what any real choreography holds, at `key` (a JSON path). */
export class JsonBoundsError extends JsonFormatError {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`"${key}" ${message}`);
    this.name = "JsonBoundsError";
  }
}

/** How far beyond the stage a dancer may stand, in stage sizes: no real file goes near it. */
const positionMargin = 1;

/** The stage's size in cells, for the bounds that follow it. */
interface Stage {
  readonly rows: number;
  readonly columns: number;
}

type Rule =
  /** A number from `min` to `max`, both included. */
  | { readonly kind: "range"; readonly min: number; readonly max: number }
  /** A position along one axis of the stage, which it may leave by the margin. */
  | { readonly kind: "onStage"; readonly axis: keyof Stage }
  /** An array of `min` to `max` items. */
  | { readonly kind: "count"; readonly min: number; readonly max: number }
  /** A text of at most `max` bytes in UTF-8. */
  | { readonly kind: "utf8"; readonly max: number }
  | { readonly kind: "oneOf"; readonly values: readonly string[] }
  /** An array as long as the one at `path` of the first formation. */
  | { readonly kind: "sameCountAsFirst" };

/**
 * The bounds, by JSON path; "[]" stands for every item of an array. Keys that are missing or
 * null are the reader's business: only the values present are checked.
 */
export const choreographyBounds: readonly (readonly [path: string, rule: Rule])[] = [
  ["name", { kind: "utf8", max: 255 }],
  ["gridSize.rows", { kind: "range", min: 1, max: 1000 }],
  ["gridSize.columns", { kind: "range", min: 1, max: 1000 }],
  ["gridSize.backstage.sides", { kind: "range", min: 0, max: 1000 }],
  ["gridSize.backstage.back", { kind: "range", min: 0, max: 1000 }],
  ["gridSize.backstage.front", { kind: "range", min: 0, max: 1000 }],
  ["formations", { kind: "count", min: 1, max: Number.POSITIVE_INFINITY }],
  ["formations[].duration", { kind: "range", min: 0, max: 24 * 60 * 60 }],
  ["formations[].transitionDuration", { kind: "range", min: 0, max: 24 * 60 * 60 }],
  ["formations[].units", { kind: "count", min: 0, max: 1000 }],
  ["formations[].units", { kind: "sameCountAsFirst" }],
  ["formations[].units[].color", { kind: "range", min: 0, max: 0xffff_ffff }],
  ["formations[].units[].position.x", { kind: "onStage", axis: "rows" }],
  ["formations[].units[].position.y", { kind: "onStage", axis: "columns" }],
  ["stageBackground.alpha", { kind: "range", min: 0, max: 1 }],
  ["stageBackground.aspectRatio", { kind: "oneOf", values: StageAspectRatio.values }],
];

/** Refuses, with a JsonBoundsError, a choreography's JSON form that breaks a bound. */
export function checkChoreographyBounds(json: JsonValue): void {
  const stage: Stage = {
    rows: numberAt(json, ["gridSize", "rows"]) ?? 0,
    columns: numberAt(json, ["gridSize", "columns"]) ?? 0,
  };
  const firstCount = arrayAt(json, ["formations", 0, "units"])?.length;
  for (const [path, rule] of choreographyBounds) {
    for (const [key, value] of valuesAt(json, path)) {
      const problem = breach(rule, value, stage, firstCount);
      if (problem !== undefined) throw new JsonBoundsError(key, problem);
    }
  }
}

/** What is wrong with the value under the rule, or undefined when it keeps to it. */
function breach(
  rule: Rule,
  value: JsonValue,
  stage: Stage,
  firstCount: number | undefined,
): string | undefined {
  switch (rule.kind) {
    case "range":
      return outside(value, rule.min, rule.max);
    case "onStage": {
      const size = stage[rule.axis];
      return outside(value, -positionMargin * size, (1 + positionMargin) * size);
    }
    case "count": {
      if (!Array.isArray(value)) return undefined;
      if (value.length < rule.min) return `holds ${value.length} items, fewer than ${rule.min}`;
      if (value.length > rule.max) return `holds ${value.length} items, more than ${rule.max}`;
      return undefined;
    }
    case "utf8": {
      if (typeof value !== "string") return undefined;
      const bytes = new TextEncoder().encode(value).length;
      return bytes > rule.max
        ? `is ${bytes} bytes long in UTF-8, more than ${rule.max}`
        : undefined;
    }
    case "oneOf":
      return typeof value === "string" && !rule.values.includes(value)
        ? `is "${value}", none of ${rule.values.join(", ")}`
        : undefined;
    case "sameCountAsFirst":
      return Array.isArray(value) && firstCount !== undefined && value.length !== firstCount
        ? `holds ${value.length} items, unlike the ${firstCount} of the first formation`
        : undefined;
  }
}

function outside(value: JsonValue, min: number, max: number): string | undefined {
  const number = asNumber(value);
  if (number === undefined || (number >= min && number <= max)) return undefined;
  return `is ${number}, outside ${min} to ${max}`;
}

function asNumber(value: JsonValue | undefined): number | undefined {
  if (value instanceof JsonFloat) return value.value;
  return typeof value === "number" ? value : undefined;
}

/** Every value at a path, with its own key: "formations[]" visits each formation. */
function valuesAt(json: JsonValue, path: string): [key: string, value: JsonValue][] {
  let found: [string, JsonValue][] = [["", json]];
  for (const segment of path.split(".")) {
    const each = segment.endsWith("[]");
    const name = each ? segment.slice(0, -2) : segment;
    found = found.flatMap(([key, value]): [string, JsonValue][] => {
      const child = member(value, name);
      if (child === undefined) return [];
      const childKey = key === "" ? name : `${key}.${name}`;
      if (!each) return [[childKey, child]];
      return Array.isArray(child)
        ? child.map((item, index): [string, JsonValue] => [`${childKey}[${index}]`, item])
        : [];
    });
  }
  return found;
}

function member(value: JsonValue, name: string): JsonValue | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  if (value instanceof JsonFloat || !Object.hasOwn(value, name)) return undefined;
  const child = (value as Readonly<Record<string, JsonValue>>)[name];
  return child === null ? undefined : child;
}

function at(json: JsonValue, steps: readonly (string | number)[]): JsonValue | undefined {
  let value: JsonValue | undefined = json;
  for (const step of steps) {
    if (value === undefined) return undefined;
    value =
      typeof step === "number"
        ? Array.isArray(value)
          ? value[step]
          : undefined
        : member(value, step);
  }
  return value;
}

function numberAt(json: JsonValue, steps: readonly (string | number)[]): number | undefined {
  return asNumber(at(json, steps));
}

function arrayAt(json: JsonValue, steps: readonly (string | number)[]): JsonValue[] | undefined {
  const value = at(json, steps);
  return Array.isArray(value) ? value : undefined;
}
