import { isJsonObject, JsonFloat, JsonFormatError, type JsonObject } from "./json-value";

/**
 * Typed reads of one JSON object's keys. Every failure names the key's path, so a refused file
 * says where it went wrong. Only own keys are read, so nothing comes from a prototype.
 */
export class ObjectReader {
  private constructor(
    private readonly fields: JsonObject,
    private readonly path: string,
  ) {}

  static of(value: unknown, path: string): ObjectReader {
    if (!isJsonObject(value)) throw new JsonFormatError(`${describe(path)} must be an object`);
    return new ObjectReader(value, path);
  }

  /** Whether the key is present and not null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  string(key: string): string {
    const value = this.raw(key);
    return typeof value === "string" ? value : this.refuse(key, "a string");
  }

  /** A string, or undefined when the key is missing or holds anything else. */
  stringOrNothing(key: string): string | undefined {
    const value = this.raw(key);
    return typeof value === "string" ? value : undefined;
  }

  /** A JSON integer; a number written with a fraction or an exponent is refused. */
  integer(key: string): number {
    const value = this.raw(key);
    return typeof value === "number" && Number.isSafeInteger(value)
      ? value
      : this.refuse(key, "an integer");
  }

  /** Any JSON number, as a float. */
  number(key: string): number {
    const value = this.raw(key);
    if (value instanceof JsonFloat) return value.value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return this.refuse(key, "a number");
  }

  boolean(key: string): boolean {
    const value = this.raw(key);
    return typeof value === "boolean" ? value : this.refuse(key, "a boolean");
  }

  object(key: string): ObjectReader {
    return ObjectReader.of(this.raw(key), this.pathOf(key));
  }

  /** Each element of an array, read in order with its own path. */
  array<T>(key: string, read: (value: unknown, path: string) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return this.refuse(key, "an array");
    return value.map((item: unknown, index: number) => read(item, `${this.pathOf(key)}[${index}]`));
  }

  /** The value of an own key; null counts as missing. */
  private raw(key: string): unknown {
    if (!Object.hasOwn(this.fields, key)) return undefined;
    const value: unknown = this.fields[key];
    return value === null ? undefined : value;
  }

  /** Fails on a key that is missing, or that holds another kind of value than expected. */
  private refuse(key: string, kind: string): never {
    if (this.raw(key) === undefined) {
      throw new JsonFormatError(`${describe(this.pathOf(key))} is missing`);
    }
    throw new JsonFormatError(`${describe(this.pathOf(key))} must be ${kind}`);
  }

  private pathOf(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }
}

function describe(path: string): string {
  return path === "" ? "The JSON value" : `"${path}"`;
}
