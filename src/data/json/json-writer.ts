import { formatFloat, JsonFloat, JsonFormatError, type JsonValue } from "./json-value";

/**
 * The JSON text of a value, without whitespace. Keys keep their insertion order and non-ASCII
 * text is written as itself. Integers must be safe integers and floats finite: anything else has
 * no exact JSON form and is refused rather than written wrong.
 */
export function writeJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join("");
}

function write(value: JsonValue, parts: string[]): void {
  if (value === null) {
    parts.push("null");
  } else if (typeof value === "boolean") {
    parts.push(value ? "true" : "false");
  } else if (typeof value === "string") {
    parts.push(JSON.stringify(value));
  } else if (typeof value === "number") {
    if (!Number.isSafeInteger(value)) throw new JsonFormatError(`${value} is not a JSON integer`);
    parts.push(String(value));
  } else if (value instanceof JsonFloat) {
    parts.push(formatFloat(value.value));
  } else if (Array.isArray(value)) {
    parts.push("[");
    value.forEach((item: JsonValue, index: number) => {
      if (index > 0) parts.push(",");
      write(item, parts);
    });
    parts.push("]");
  } else {
    parts.push("{");
    let first = true;
    for (const [key, item] of Object.entries(value)) {
      if (!first) parts.push(",");
      first = false;
      parts.push(JSON.stringify(key), ":");
      write(item, parts);
    }
    parts.push("}");
  }
}
