/*
 * Pins the JSON text layer from both sides: how numbers are spelled, what the writer emits and
 * what the parser accepts or refuses. Number and object cases go through the writer's side and
 * back through `parseJson`, so the two must agree on the split between integers and `JsonFloat`.
 * The parsing cases feed hand-written text instead, matching refusals by a fragment of the error
 * message.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "./json-parser";
import { formatFloat, JsonFloat, JsonFormatError, type JsonObject } from "./json-value";
import { writeJson } from "./json-writer";

describe("number forms", () => {
  // `String` spells 1e20 out in digits, so ".0" is added; from 1e21 it uses an exponent, which
  // already marks a float.
  it.each([
    [10, "10.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [2.5, "2.5"],
    [0.1, "0.1"],
    [-3, "-3.0"],
    [123456789.125, "123456789.125"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [5e-324, "5e-324"],
  ])("the float %d is written %s and reads back to the same value", (value, text) => {
    expect(formatFloat(value)).toBe(text);
    const read = parseJson(text);
    expect(read).toBeInstanceOf(JsonFloat);
    // `Object.is` tells -0 from 0, which `===` would not, so a lost sign fails here.
    expect(Object.is((read as JsonFloat).value, value)).toBe(true);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("the float %d has no JSON form", (value) => {
    expect(() => writeJson(new JsonFloat(value))).toThrow(JsonFormatError);
  });

  // 2 ** 53 is whole but one past the largest safe integer.
  it.each([1.5, 2 ** 53, Number.NaN])("the integer %d is refused", (value) => {
    expect(() => writeJson(value)).toThrow(JsonFormatError);
  });

  it("keeps integers and floats apart when reading", () => {
    expect(parseJson("14")).toBe(14);
    expect(parseJson("-7")).toBe(-7);
    // The spelling decides, not the value: 140e-1 is 14, yet its exponent makes it a float.
    for (const text of ["14.0", "1.4e1", "1.4E+1", "140e-1"]) {
      expect(parseJson(text)).toEqual(new JsonFloat(14));
    }
    expect(() => parseJson("1e400")).toThrow(/out of range/);
  });
});

describe("writing", () => {
  it("writes keys in insertion order, non-ASCII as itself and no whitespace", () => {
    // "z" stands before "a" so that sorted keys would fail.
    const value: JsonObject = {
      z: "Танець — 踊り 💃",
      a: [1, new JsonFloat(2), null, true, false, {}],
      escaped: 'quote " backslash \\ newline \n tab \t bell \u0007',
    };
    const text = writeJson(value);
    expect(text).toBe(
      '{"z":"Танець — 踊り 💃","a":[1,2.0,null,true,false,{}],' +
        '"escaped":"quote \\" backslash \\\\ newline \\n tab \\t bell \\u0007"}',
    );
    expect(parseJson(text)).toEqual({ ...value, a: [1, new JsonFloat(2), null, true, false, {}] });
  });
});

describe("parsing", () => {
  it("reads escapes, including surrogate pairs", () => {
    expect(parseJson('"\\u0041\\ud83d\\udc83\\/\\"\\\\\\b\\f\\n\\r\\t"')).toBe('A💃/"\\\b\f\n\r\t');
  });

  it("takes whitespace around tokens", () => {
    expect(parseJson(' \n{ "a" :\t[ 1 , 2 ] }\r\n')).toEqual({ a: [1, 2] });
  });

  // "01" and "1." fail as leftover text: the number token ends after the first digit, and the rest
  // follows a finished value.
  it.each([
    ["", "end"],
    ["[1,]", "Unexpected"],
    ['{"a":1,}', "key"],
    ["01", "after"],
    ["-", "Malformed"],
    ["1.", "after"],
    [".5", "Unexpected"],
    ["'a'", "Unexpected"],
    ['"a\nb"', "Control"],
    ['"\\x41"', "escape"],
    ['"\\u12G4"', "escape"],
    ['"open', "Unterminated"],
    ["[1 2]", "Expected"],
    ['{"a" 1}', '":"'],
    ["{} {}", "after"],
    ["nul", "Unexpected"],
    ["NaN", "Unexpected"],
  ])("refuses %j", (text, reason) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
    expect(() => parseJson(text)).toThrow(reason);
  });

  it("refuses deep nesting by its limit, not by overflowing the stack", () => {
    const deep = `${"[".repeat(200_000)}${"]".repeat(200_000)}`;
    expect(() => parseJson(deep)).toThrow(/Nesting deeper than 256/);
    // 256 objects fill the stack exactly; the array around them below makes 257.
    const allowed = `${'{"a":'.repeat(256)}1${"}".repeat(256)}`;
    expect(() => parseJson(allowed)).not.toThrow();
    expect(() => parseJson(`[${allowed}]`)).toThrow(/Nesting/);
  });

  it("refuses text beyond the size limit before parsing it", () => {
    // The text has 9 characters and nests once, so only the length limit can refuse it.
    expect(() => parseJson("[1, 2, 3]", { maxLength: 8, maxDepth: 4 })).toThrow(/longer than 8/);
  });

  it("keeps a __proto__ key as a plain key", () => {
    const value = parseJson('{"__proto__":{"polluted":true},"constructor":1}') as JsonObject;
    expect(Object.getPrototypeOf(value)).toBeNull();
    expect(Object.keys(value)).toEqual(["__proto__", "constructor"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // On an ordinary object, assigning "__proto__" would set the prototype and `polluted` would be
    // inherited as true.
    expect((value as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("takes the last of duplicate keys", () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });
});
