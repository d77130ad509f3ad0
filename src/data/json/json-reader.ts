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

  string(key: string): string {
    return this.required(key, this.optionalString(key), "a string");
  }

  optionalString(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === "string") return value;
    return this.wrongKind(key, "a string");
  }

  /** A string, or undefined when the key is missing or holds anything else. */
  stringOrNothing(key: string): string | undefined {
    const value = this.raw(key);
    return typeof value === "string" ? value : undefined;
  }

  /** A JSON integer; a number written with a fraction or an exponent is refused. */
  integer(key: string): number {
    return this.required(key, this.optionalInteger(key), "an integer");
  }

  optionalInteger(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined || (typeof value === "number" && Number.isSafeInteger(value))) {
      return value;
    }
    return this.wrongKind(key, "an integer");
  }

  /** Any JSON number, as a float. */
  number(key: string): number {
    const value = this.raw(key);
    if (value instanceof JsonFloat) return value.value;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return this.required<number>(key, undefined, "a number");
  }

  boolean(key: string): boolean {
    return this.required(key, this.optionalBoolean(key), "a boolean");
  }

  optionalBoolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined || typeof value === "boolean") return value;
    return this.wrongKind(key, "a boolean");
  }

  object(key: string): ObjectReader {
    return ObjectReader.of(this.raw(key), this.pathOf(key));
  }

  optionalObject(key: string): ObjectReader | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : ObjectReader.of(value, this.pathOf(key));
  }

  /** Each element of an array, read in order with its own path. */
  array<T>(key: string, read: (value: unknown, path: string) => T): T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) return this.required<T[]>(key, undefined, "an array");
    return value.map((item: unknown, index: number) => read(item, `${this.pathOf(key)}[${index}]`));
  }

  /** The value of an own key; null counts as missing. */
  private raw(key: string): unknown {
    if (!Object.hasOwn(this.fields, key)) return undefined;
    const value: unknown = this.fields[key];
    return value === null ? undefined : value;
  }

  private required<T>(key: string, value: T | undefined, kind: string): T {
    if (value !== undefined) return value;
    if (this.raw(key) === undefined) {
      throw new JsonFormatError(`${describe(this.pathOf(key))} is missing`);
    }
    return this.wrongKind(key, kind);
  }

  private wrongKind(key: string, kind: string): never {
    throw new JsonFormatError(`${describe(this.pathOf(key))} must be ${kind}`);
  }

  private pathOf(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }
}

function describe(path: string): string {
  return path === "" ? "The JSON value" : `"${path}"`;
}
