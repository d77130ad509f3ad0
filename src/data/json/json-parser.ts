import {
  type JsonArray,
  JsonFloat,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from "./json-value";

/**
 * A strict JSON parser for text that arrives from outside (shared files, the command line).
 *
 * It keeps integers and floats apart (see `JsonFloat`), builds objects without a prototype so a
 * "__proto__" key is just a key, and walks nested values with its own stack instead of the call
 * stack, so a deeply nested document is refused by a depth limit rather than overflowing.
 */

export interface JsonLimits {
  /** Longest accepted text, in UTF-16 code units. */
  readonly maxLength: number;
  /** Deepest accepted nesting of arrays and objects. */
  readonly maxDepth: number;
}

export const defaultJsonLimits: JsonLimits = { maxLength: 64 * 1024 * 1024, maxDepth: 256 };

type Frame =
  | { readonly items: JsonValue[]; readonly close: "]" }
  | { readonly fields: Record<string, JsonValue>; key: string; readonly close: "}" };

// biome-ignore lint/suspicious/noControlCharactersInRegex: a JSON string ends its plain run at one
const plainRun = /[^"\\\u0000-\u001f]*/y;
const numberToken = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

export function parseJson(text: string, limits: JsonLimits = defaultJsonLimits): JsonValue {
  if (text.length > limits.maxLength) {
    throw new JsonFormatError(`JSON text longer than ${limits.maxLength} characters`);
  }
  return new Parser(text, limits.maxDepth).parse();
}

class Parser {
  private pos = 0;
  private readonly stack: Frame[] = [];

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
  ) {}

  parse(): JsonValue {
    for (;;) {
      let value = this.openOrScalar();
      if (value === undefined) continue;
      // Hand the finished value to the enclosing containers, closing those that end here.
      for (;;) {
        const frame = this.stack.at(-1);
        if (frame === undefined) {
          this.skipWhitespace();
          if (this.pos !== this.text.length) this.fail("Unexpected text after the JSON value");
          return value;
        }
        if (frame.close === "]") frame.items.push(value);
        else frame.fields[frame.key] = value;
        this.skipWhitespace();
        const next = this.text[this.pos++];
        if (next === ",") {
          if (frame.close === "}") frame.key = this.readKey();
          break;
        }
        if (next !== frame.close) this.fail(`Expected "," or "${frame.close}"`);
        this.stack.pop();
        value = frame.close === "]" ? (frame.items as JsonArray) : (frame.fields as JsonObject);
      }
    }
  }

  /** A scalar or an empty container; undefined when a container with content was opened. */
  private openOrScalar(): JsonValue | undefined {
    this.skipWhitespace();
    const char = this.text[this.pos];
    if (char === "{" || char === "[") {
      this.pos++;
      this.skipWhitespace();
      if (char === "[") {
        if (this.text[this.pos] === "]") {
          this.pos++;
          return [];
        }
        this.push({ items: [], close: "]" });
        return undefined;
      }
      const fields: Record<string, JsonValue> = Object.create(null);
      if (this.text[this.pos] === "}") {
        this.pos++;
        return fields;
      }
      this.push({ fields, key: this.readKey(), close: "}" });
      return undefined;
    }
    if (char === '"') return this.readString();
    if (char === "-" || (char !== undefined && char >= "0" && char <= "9"))
      return this.readNumber();
    for (const [word, literal] of [
      ["true", true],
      ["false", false],
      ["null", null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return literal;
      }
    }
    return this.fail(char === undefined ? "Unexpected end of JSON text" : "Unexpected character");
  }

  private push(frame: Frame): void {
    if (this.stack.length >= this.maxDepth) this.fail(`Nesting deeper than ${this.maxDepth}`);
    this.stack.push(frame);
  }

  private readKey(): string {
    this.skipWhitespace();
    if (this.text[this.pos] !== '"') this.fail("Expected a key");
    const key = this.readString();
    this.skipWhitespace();
    if (this.text[this.pos++] !== ":") this.fail('Expected ":"');
    return key;
  }

  private readString(): string {
    this.pos++;
    let result = "";
    for (;;) {
      plainRun.lastIndex = this.pos;
      plainRun.test(this.text);
      result += this.text.slice(this.pos, plainRun.lastIndex);
      this.pos = plainRun.lastIndex;
      const char = this.text[this.pos++];
      if (char === '"') return result;
      if (char !== "\\")
        this.fail(char === undefined ? "Unterminated string" : "Control character in a string");
      const escaped = this.text[this.pos++] ?? "";
      if (escaped === "u") {
        const hex = this.text.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail("Malformed \\u escape");
        result += String.fromCharCode(Number.parseInt(hex, 16));
        this.pos += 4;
      } else {
        const replacement = escapes[escaped];
        if (replacement === undefined) this.fail("Unknown escape in a string");
        result += replacement;
      }
    }
  }

  private readNumber(): number | JsonFloat {
    numberToken.lastIndex = this.pos;
    const match = numberToken.exec(this.text);
    if (match === null) return this.fail("Malformed number");
    this.pos = numberToken.lastIndex;
    const value = Number(match[0]);
    if (!Number.isFinite(value)) this.fail("Number out of range");
    return match[1] === undefined && match[2] === undefined ? value : new JsonFloat(value);
  }

  private skipWhitespace(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.pos);
      if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return;
      this.pos++;
    }
  }

  private fail(message: string): never {
    throw new JsonFormatError(`${message} at offset ${Math.min(this.pos, this.text.length)}`);
  }
}
