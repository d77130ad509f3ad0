/**
 * The exact JSON text and the exact stored bytes of a few small choreographies, both ways. Other
 * installations read both forms, so neither may change. The fixtures are built by reading one form,
 * never from the records' own constructors, so they hold however the records are made.
 */
import { describe, expect, it } from "vitest";
import { choreographyFromJson, choreographyToJson } from "./json";
import type { Choreography } from "./records";
import { kelvoraAdapters } from "./store";
import { RecordReader } from "./store/record-reader";
import { RecordWriter } from "./store/record-writer";
import { TypeRegistry } from "./store/type-adapter";

/**
 * Both helpers below share this one registry, so the writer and the reader work from the same set
 * of adapters.
 */
const registry = new TypeRegistry();
// Registration has to finish before either helper runs, because a choreography nests records of
// other types, down to a unit's dancer and position.
for (const adapter of kelvoraAdapters) registry.register(adapter);

/**
 * Gives lowercase hex with two digits a byte and no separators, the same shape as `hexOf` leaves,
 * so the tests can compare plain strings.
 */
function stored(choreography: Choreography): string {
  const writer = new RecordWriter(registry, 16);
  writer.value(choreography);
  return Buffer.from(writer.written).toString("hex");
}

/**
 * Takes bare hex only: `Buffer.from` stops silently at the first character that is not a hex
 * digit, so annotated text must go through `hexOf` first. The window has to cover the whole array
 * before the value is read. The cast checks nothing; the assertions on the result do.
 */
function fromStored(hex: string): Choreography {
  const bytes = new Uint8Array(Buffer.from(hex, "hex"));
  const reader = new RecordReader(registry, bytes);
  reader.window(0, bytes.length);
  return reader.value() as Choreography;
}

/**
 * Without this option the last edit time would be replaced by the time of reading, and no fixed
 * text or bytes could match from one run to the next.
 */
const fromJson = (text: string) => choreographyFromJson(text, { keepLastEditTimestamp: true });

/** Hexadecimal bytes, one field a line: spaces, line breaks and `//` notes only help the reader. */
function hexOf(annotated: string): string {
  // Notes go first, while line breaks still mark where each one ends; with the white space removed
  // first, the first `//` would swallow all that follows. For example `01 2103  // type 1, 3
  // fields` becomes `012103`.
  return annotated.replace(/\/\/.*$/gm, "").replace(/\s+/g, "");
}

// Every record type; the settings flags chosen so that the JSON key order and the field-number
// order give different sequences; a user picture embedded as Base64.
const galaJson =
  '{"id":"0b7e3f6a-4c1d-4e8a-9f2b-5d6c7e8f9a0b","version":8,"name":"Gala",' +
  '"descriptionText":"Final number","lastEditTimestamp":1700000123,"creationTimestamp":1700000000,' +
  '"gridSize":{"columns":12,"rows":16,"backstage":{"sides":2,"back":1,"front":0}},' +
  '"settings":{"isGridSnappingEnabled":true,"isGridShown":false,"isDancerIndexesShown":true,' +
  '"isGhostDancersShown":true,"isSceneDirectionsShown":true,"isDancerNamesShown":false,' +
  '"isAdditionalIndicatorsShown":false,"isSceneDirectionsInverted":false},' +
  '"musicData":{"musicType":"local","musicAddress":"/music/gala.mp3"},"formations":[{"duration":10.0,' +
  '"transitionDuration":3.0,"comments":[{"text":"Face front"}],"units":[{"color":4293471847,' +
  '"position":{"x":1.5,"y":2.0},"dancer":{"name":"Anaïs"}}]},{"name":"Finale",' +
  '"duration":2.5,"transitionDuration":0.0,"comments":[],"units":[{"color":4280391411,' +
  '"position":{"x":3.25,"y":4.0},"dancer":{"name":"Олена"}}]}],"isActive":true,' +
  '"isArchived":false,"isDeleted":false,"stageBackground":{"alpha":0.75,"aspectRatio":"scaleToFill",' +
  '"file":{"standardBackgroundValue":null,"filePath":"court.png","lastSelectionTimestamp":1700000000000,' +
  '"imageFileData":"iVBORw0KGgo="},"isBackstageSeparated":true}}';

// The same choreography as stored: no embedded picture, the background's fields numbered 1 to 4.
const galaStored = hexOf(`
  200e  // type 0, 14 fields
    00 04 04000000 47616c61  // "Gala"
    01 2103  // type 1, 3 fields
      00 01 0000000000003040  // 16
      01 01 0000000000002840  // 12
      02 2203  // type 2, 3 fields
        00 01 0000000000000040  // 2
        01 01 000000000000f03f  // 1
        02 01 0000000000000000  // 0
    02 0a 02000000
      2305  // type 3, 5 fields
        00 00
        01 02 0000000000002440  // 10
        02 02 0000000000000840  // 3
        03 0a 01000000
          2401  // type 4, 1 field
            00 04 0a000000 466163652066726f6e74  // "Face front"
        04 0a 01000000
          2503  // type 5, 3 fields
            00 2601  // type 6, 1 field
              00 04 06000000 416e61c3af73  // "Anaïs"
            01 2702  // type 7, 2 fields
              00 02 000000000000f83f  // 1.5
              01 02 0000000000000040  // 2
            02 01 0000e0cc25fdef41  // 4293471847
      2305  // type 3, 5 fields
        00 04 06000000 46696e616c65  // "Finale"
        01 02 0000000000000440  // 2.5
        02 02 0000000000000000  // 0
        03 0a 00000000
        04 0a 01000000
          2503  // type 5, 3 fields
            00 2601  // type 6, 1 field
              00 04 0a000000 d09ed0bbd0b5d0bdd0b0  // "Олена"
            01 2702  // type 7, 2 fields
              00 02 0000000000000a40  // 3.25
              01 02 0000000000001040  // 4
            02 01 000060de32e4ef41  // 4280391411
    03 01 0000c05efc54d941  // 1700000123
    04 01 00000040fc54d941  // 1700000000
    05 04 24000000 30623765336636612d346331642d346538612d396632622d356436633765386639613062  // "0b7e3f6a-4c1d-4e8a-9f2b-5d6c7e8f9a0b"
    06 01 0000000000002040  // 8
    07 04 0c000000 46696e616c206e756d626572  // "Final number"
    08 2808  // type 8, 8 fields
      00 0301
      01 0300
      02 0301
      03 0301
      04 0300
      05 0300
      06 0301
      07 0300
    09 2902  // type 9, 2 fields
      00 04 05000000 6c6f63616c  // "local"
      01 04 0f000000 2f6d757369632f67616c612e6d7033  // "/music/gala.mp3"
    0a 0301
    0b 0300
    0c 0300
    0d 2a04  // type 10, 4 fields
      01 02 000000000000e83f  // 0.75
      02 04 0b000000 7363616c65546f46696c6c  // "scaleToFill"
      03 2c03  // type 12, 3 fields
        00 00
        01 04 09000000 636f7572742e706e67  // "court.png"
        02 01 00008056febc7842  // 1700000000000
      04 0301
`);

// Optional values absent, as a stored record may hold them: the JSON form writes null for each,
// and no "name" for an empty formation name.
const soloJson =
  '{"id":"5f0c2d3e-1a2b-4c3d-8e9f-a0b1c2d3e4f5","version":7,"name":"Solo",' +
  '"descriptionText":null,"lastEditTimestamp":0,"creationTimestamp":1600000000,' +
  '"gridSize":{"columns":8,"rows":14,"backstage":{"sides":2,"back":0,"front":0}},' +
  '"settings":{"isGridSnappingEnabled":true,"isGridShown":true,"isDancerIndexesShown":true,' +
  '"isGhostDancersShown":false,"isSceneDirectionsShown":true,"isDancerNamesShown":true,' +
  '"isAdditionalIndicatorsShown":true,"isSceneDirectionsInverted":true},"musicData":null,' +
  '"formations":[{"duration":10.0,"transitionDuration":3.0,"comments":[],"units":[{"color":4293471847,' +
  '"position":{"x":7.0,"y":4.0},"dancer":{"name":""}}]}],"isActive":null,"isArchived":null,' +
  '"isDeleted":null,"stageBackground":{"alpha":1.0,"aspectRatio":"scaleToFit",' +
  '"file":{"standardBackgroundValue":"nflField","filePath":null,"lastSelectionTimestamp":null,' +
  '"imageFileData":null},"isBackstageSeparated":false}}';

/**
 * Kept in its annotated form because two tests below edit it by pattern, so its spacing and line
 * breaks matter as well as its bytes. A record opens with 0x20 plus its type number and a field
 * count; each field is then its number, a tag and a value. Tag 00 is an absent value with nothing
 * after it. Whole numbers are held as little-endian doubles too: version 7 is `01
 * 0000000000001c40`.
 */
const soloAnnotated = `
  200e  // type 0, 14 fields
    00 04 04000000 536f6c6f  // "Solo"
    01 2103  // type 1, 3 fields
      00 01 0000000000002c40  // 14
      01 01 0000000000002040  // 8
      02 2203  // type 2, 3 fields
        00 01 0000000000000040  // 2
        01 01 0000000000000000  // 0
        02 01 0000000000000000  // 0
    02 0a 01000000
      2305  // type 3, 5 fields
        00 04 00000000   // ""
        01 02 0000000000002440  // 10
        02 02 0000000000000840  // 3
        03 0a 00000000
        04 0a 01000000
          2503  // type 5, 3 fields
            00 2601  // type 6, 1 field
              00 04 00000000   // ""
            01 2702  // type 7, 2 fields
              00 02 0000000000001c40  // 7
              01 02 0000000000001040  // 4
            02 01 0000e0cc25fdef41  // 4293471847
    03 01 0000000000000000  // 0
    04 01 0000000084d7d741  // 1600000000
    05 04 24000000 35663063326433652d316132622d346333642d386539662d613062316332643365346635  // "5f0c2d3e-1a2b-4c3d-8e9f-a0b1c2d3e4f5"
    06 01 0000000000001c40  // 7
    07 00
    08 2808  // type 8, 8 fields
      00 0301
      01 0301
      02 0301
      03 0300
      04 0301
      05 0301
      06 0301
      07 0301
    09 00
    0a 00
    0b 00
    0c 00
    0d 2a04  // type 10, 4 fields
      01 02 000000000000f03f  // 1
      02 04 0a000000 7363616c65546f466974  // "scaleToFit"
      03 2c03  // type 12, 3 fields
        00 04 08000000 6e666c4669656c64  // "nflField"
        01 00
        02 00
      04 0300
`;
const soloStored = hexOf(soloAnnotated);

describe("the JSON text", () => {
  // Whole texts are compared, not parsed objects, so key order and number spelling count: a
  // duration must come back as 10.0 and a row count as 16. The embedded picture must survive here,
  // unlike in the store.
  it("of a choreography with every record type reads and writes back unchanged", () => {
    expect(choreographyToJson(fromJson(galaJson))).toBe(galaJson);
  });

  // The defaults come from the choreography's field table: true for `isActive`, false for the
  // other two.
  it("gives a missing or null flag its default, which a stored record never gets", () => {
    // The trailing comma goes with the three keys, so what is left is still valid JSON.
    const withoutFlags = soloJson.replace(
      '"isActive":null,"isArchived":null,"isDeleted":null,',
      "",
    );
    for (const text of [soloJson, withoutFlags]) {
      // Only the flags change. `descriptionText` and `musicData` have no default in the table, so
      // their nulls stay null.
      expect(choreographyToJson(fromJson(text))).toBe(
        soloJson.replace(
          '"isActive":null,"isArchived":null,"isDeleted":null',
          '"isActive":true,"isArchived":false,"isDeleted":false',
        ),
      );
    }
  });
});

describe("the stored bytes", () => {
  it("of a choreography read from JSON drop the embedded picture", () => {
    // The store writes in field-number order, so the name comes first here although the JSON text
    // starts with the id.
    expect(stored(fromJson(galaJson))).toBe(galaStored);
    // Reads the fixture rather than the bytes just written, so matching mistakes in writer and
    // reader cannot cancel out.
    expect(choreographyToJson(fromStored(galaStored))).toBe(
      galaJson.replace('"imageFileData":"iVBORw0KGgo="', '"imageFileData":null'),
    );
  });

  it("keep absent flags absent, whether written as absent or not written at all", () => {
    // The field count must drop together with the fields: 0x0e is 14, less three flags is 11, or
    // 0x0b. The pattern needs `00` right before the line break, so list lines such as `02 0a
    // 01000000` are left alone.
    const withoutFlagFields = hexOf(
      soloAnnotated.replace("200e", "200b").replace(/^ *0[abc] 00\n/gm, ""),
    );
    for (const hex of [soloStored, withoutFlagFields]) {
      const solo = fromStored(hex);
      // Absent flags come out as null, not as the defaults that reading JSON would give them.
      expect(choreographyToJson(solo)).toBe(soloJson);
      // Writing always lists all three flags, so even the 11-field input comes back as 14 fields.
      // The empty formation name stays an empty text and does not turn absent.
      expect(stored(solo)).toBe(soloStored);
    }
  });

  it("of a record read from JSON hold the defaulted flags, and no name for an unnamed formation", () => {
    const fromText = fromJson(soloJson);
    // The JSON text has no name key for this formation, which reads as undefined rather than as an
    // empty text.
    expect(fromText.formations[0]?.name).toBeUndefined();
    // Field 0a is `isActive` and becomes `03 01`, true; 0b and 0c become `03 00`, false. Fields 07
    // and 09 are also absent, but they fall outside the pattern and stay so.
    const activeFlags = soloAnnotated.replace(/^( *0[abc]) 00$/gm, (_, field) =>
      field.endsWith("a") ? `${field} 0301` : `${field} 0300`,
    );
    // The formation's name changes from an empty text, `04 00000000`, to an absent value, `00`.
    // The search text spans two lines, so it depends on the fixture's exact indentation. The
    // dancer's empty name is given in the JSON and stays an empty text.
    expect(stored(fromText)).toBe(
      hexOf(activeFlags.replace("2305  // type 3, 5 fields\n        00 04 00000000", "2305 00 00")),
    );
  });
});
