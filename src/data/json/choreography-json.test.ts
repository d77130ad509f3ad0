/*
 * Checks how a choreography is written to JSON text and read back, with the text compared
 * character by character. A fixture built by `duo` and the same choreography as text, `duoJson`,
 * are the shared base, and most cases alter one of the two slightly and run it through the writer
 * or the reader. Malformed required values must fail the whole read with a JsonFormatError, while
 * a malformed tempo or bend is dropped and the rest kept. Reads that stamp the time use the fixed
 * clock `now`, so the edit time is checked on its own or left out of a comparison.
 */
import { describe, expect, it } from "vitest";
import {
  BackstageSize,
  Bend,
  Choreography,
  ChoreographyFormation,
  ChoreographySettings,
  choreographyTable,
  Dancer,
  FormationComment,
  FormationUnit,
  MusicData,
  Position,
  type RecordTable,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
  Tempo,
} from "../records";
import { choreographyFromJson, choreographyToJson, parseJson, recordFromJsonObject } from "./index";
import { JsonFormatError } from "./json-value";

/**
 * Fixed clock in seconds, later than both timestamps in `duo`, so a stamped edit time cannot be
 * mistaken for the written one, 1_700_000_100.
 */
const now = () => 1_800_000_000;

/**
 * Builds a new object on each call. Its values must stay in step with `duoJson`: the colour
 * 0xffe92e67 is 4293471847 there, and 0xff0000ff is 4278190335. One formation has no name and the
 * other has one, which covers both the left-out and the written "name" key.
 */
function duo(): Choreography {
  return new Choreography({
    name: "Duo",
    sceneSize: new SceneSize(14, 8, new BackstageSize(2, 0, 1)),
    formations: [
      new ChoreographyFormation(undefined, 10, 3, [], [unit("Ann", 1.5, 2, 0xffe92e67)]),
      new ChoreographyFormation(
        "Finale",
        2.5,
        0,
        [new FormationComment("bow")],
        [unit("Олена", 3, 4, 0xff0000ff)],
      ),
    ],
    lastEditTimestamp: 1_700_000_100,
    creationTimestamp: 1_700_000_000,
    id: "0b7e7c1e-2b1f-4c55-9a3e-1f0c2d3e4f50",
    version: 8,
    description: undefined,
    settings: ChoreographySettings.defaults(),
    musicData: undefined,
    isActive: true,
    isArchived: false,
    isDeleted: false,
    stageBackground: new StageBackground(
      1,
      "scaleToFit",
      StageBackgroundFile.predefined("nflField", 1_700_000_000_000),
      false,
    ),
  });
}

function unit(name: string, x: number, y: number, color: number): FormationUnit {
  return new FormationUnit(new Dancer(name), new Position(x, y), color);
}

// Written out by hand from the format's rules.
const duoJson =
  '{"id":"0b7e7c1e-2b1f-4c55-9a3e-1f0c2d3e4f50","version":8,"name":"Duo","descriptionText":null,' +
  '"lastEditTimestamp":1700000100,"creationTimestamp":1700000000,' +
  '"gridSize":{"columns":8,"rows":14,"backstage":{"sides":2,"back":0,"front":1}},' +
  '"settings":{"isGridSnappingEnabled":true,"isGridShown":true,"isDancerIndexesShown":true,' +
  '"isGhostDancersShown":false,"isSceneDirectionsShown":true,"isDancerNamesShown":true,' +
  '"isAdditionalIndicatorsShown":true,"isSceneDirectionsInverted":true},"musicData":null,' +
  '"formations":[{"duration":10.0,"transitionDuration":3.0,"comments":[],' +
  '"units":[{"color":4293471847,"position":{"x":1.5,"y":2.0},"dancer":{"name":"Ann"}}]},' +
  '{"name":"Finale","duration":2.5,"transitionDuration":0.0,"comments":[{"text":"bow"}],' +
  '"units":[{"color":4278190335,"position":{"x":3.0,"y":4.0},"dancer":{"name":"Олена"}}]}],' +
  '"isActive":true,"isArchived":false,"isDeleted":false,' +
  '"stageBackground":{"alpha":1.0,"aspectRatio":"scaleToFit","file":{"standardBackgroundValue":' +
  '"nflField","filePath":null,"lastSelectionTimestamp":1700000000000,"imageFileData":null},' +
  '"isBackstageSeparated":false}}';

describe("writing a choreography", () => {
  // `toBe` on the whole text pins key order, spacing and number form too: the duration 10 must
  // come out as 10.0, while the integer 14 of "rows" stays without a fraction.
  it("produces the exact text of the format", () => {
    expect(choreographyToJson(duo())).toBe(duoJson);
  });

  it("writes null for every absent nullable value and leaves out an empty formation name", () => {
    const plain = duo().copyWith({
      formations: [new ChoreographyFormation("", 1, 1, [], [unit("", 0.5, 0.5, 1)])],
    });
    // The spread comes first so that the explicit `undefined` values after it replace the flags
    // copied from `plain`.
    const sparse = new Choreography({
      ...plain,
      isActive: undefined,
      isArchived: undefined,
      isDeleted: undefined,
      stageBackground: new StageBackground(0.5, "scaleToFill", undefined, true),
    });
    const text = choreographyToJson(sparse);
    expect(text).toContain('"isActive":null,"isArchived":null,"isDeleted":null');
    expect(text).toContain(
      '"stageBackground":{"alpha":0.5,"aspectRatio":"scaleToFill","file":null',
    );
    // A written name would stand before "duration", as it does for "Finale" in `duoJson`, so
    // "duration" directly after the brace proves that the empty name was left out.
    expect(text).toContain('"formations":[{"duration":1.0,');
  });
});

describe("reading a choreography", () => {
  it("round-trips a rich choreography, stamping the time of reading", () => {
    // Reading also applies the choreography bounds, so the data has to respect them: both
    // formations hold two units, because a count unlike the first formation's is refused, and on a
    // stage of 14 rows by 8 columns x may run from -14 to 28 and y from -8 to 16.
    const source = new Choreography({
      ...duo(),
      name: "夏祭り — Весна",
      description: "Опис і 説明",
      musicData: MusicData.local("music/トラック.mp3"),
      formations: [
        new ChoreographyFormation(
          "Вступ",
          12.25,
          1.5,
          [new FormationComment("右へ"), new FormationComment("")],
          [unit("さくら", 0.5, 7.5, 0x80123456), unit("Тарас", 13.5, 0.5, 0)],
        ),
        new ChoreographyFormation(undefined, 0.1, 0.2, [], [unit("", 7, 4, 1), unit("", 7, 5, 2)]),
      ],
      settings: new ChoreographySettings({
        isGridSnappingEnabled: false,
        isDancerNamesShown: true,
        isDancerIndexesShown: false,
        isGhostDancersShown: true,
        isAdditionalIndicatorsShown: false,
        isGridShown: true,
        isSceneDirectionsShown: false,
        isSceneDirectionsInverted: false,
      }),
      stageBackground: new StageBackground(
        0.35,
        "stretchToFill",
        new StageBackgroundFile(undefined, "stage photo.png", 1_700_000_123_456, "iVBORw0KGgo="),
        true,
      ),
    });
    const read = choreographyFromJson(choreographyToJson(source), { now });

    expect(read.lastEditTimestamp).toBe(1_800_000_000);
    // The edit time is the one field meant to differ after a stamped read, so it is taken off both
    // sides before they are compared.
    const { lastEditTimestamp: _, ...rest } = read;
    const { lastEditTimestamp: __, ...expected } = source;
    expect(rest).toEqual(expected);
    expect(read.stageBackground?.file?.imageFileData).toBe("iVBORw0KGgo=");
    expect(read.stageBackground?.file?.lastSelectionTimestamp).toBe(1_700_000_123_456);
    // With the original edit time put back, the second writing must equal the first. This also
    // catches differences that `toEqual` passes over, such as a property that is undefined on one
    // side and absent on the other.
    expect(choreographyToJson(read.copyWith({ lastEditTimestamp: 1_700_000_100 }))).toBe(
      choreographyToJson(source),
    );
  });

  it("keeps the written edit time when asked to", () => {
    expect(choreographyFromJson(duoJson, { keepLastEditTimestamp: true }).lastEditTimestamp).toBe(
      1_700_000_100,
    );
    // The same text without the key fails when the written time is to be kept, but reads normally
    // with a clock, which supplies the value instead.
    const without = edit((json) => {
      delete json.lastEditTimestamp;
    });
    expect(() => choreographyFromJson(without, { keepLastEditTimestamp: true })).toThrow(
      '"lastEditTimestamp" is missing',
    );
    expect(choreographyFromJson(without, { now }).lastEditTimestamp).toBe(1_800_000_000);
  });

  // Only the two keys whose contents the edits reach into are typed; the others stay `unknown`.
  type Json = Record<string, unknown> & {
    formations: Record<string, unknown>[];
    stageBackground: Record<string, unknown>;
  };
  // Parses `duoJson` anew for each edit, so no change leaks into another case. The built-in JSON
  // functions do not keep integers and floats apart: 10.0 comes back out as 10. Cases that depend
  // on a number's spelling therefore replace text in `duoJson` instead of using this.
  function edit(change: (json: Json) => void): string {
    const json = JSON.parse(duoJson) as Json;
    change(json);
    return JSON.stringify(json);
  }
  const read = (text: string) => choreographyFromJson(text, { now });

  it.each([
    [
      "missing flags",
      edit((json) => {
        delete json.isActive;
        delete json.isArchived;
        delete json.isDeleted;
      }),
    ],
    [
      "null flags",
      edit((json) => {
        json.isActive = null;
        json.isArchived = null;
        json.isDeleted = null;
      }),
    ],
  ])("%s read as active, not archived, not deleted", (_, text) => {
    const { isActive, isArchived, isDeleted } = read(text);
    expect([isActive, isArchived, isDeleted]).toEqual([true, false, false]);
  });

  it.each([
    [
      "null",
      edit((json) => {
        json.musicData = null;
      }),
    ],
    [
      "missing",
      edit((json) => {
        delete json.musicData;
      }),
    ],
  ])("a %s music object means no music", (_, text) => {
    expect(read(text).musicData).toBeUndefined();
  });

  it("reads the lenient forms the format allows", () => {
    const lenient = edit((json) => {
      delete json.descriptionText;
      delete json.stageBackground.file;
      json.stageBackground.alpha = 1;
      // The fraction is dropped rather than refused or rounded up: 1_700_000_000.9 reads as
      // 1_700_000_000.
      json.creationTimestamp = 1_700_000_000.9;
      json.formations.forEach((formation) => {
        delete formation.name;
        // A whole number without a decimal point is accepted where the format writes a float.
        formation.duration = 4;
      });
      // A key the format does not have is skipped, whatever is nested in it.
      json.extra = { nested: [[[{}]]] };
    });
    const choreography = read(lenient);
    expect(choreography.description).toBeUndefined();
    expect(choreography.stageBackground).toMatchObject({ alpha: 1, file: undefined });
    expect(choreography.creationTimestamp).toBe(1_700_000_000);
    expect(choreography.formations.map((formation) => formation.name)).toEqual([
      undefined,
      undefined,
    ]);
    expect(choreography.formations[0]?.duration).toBe(4);
    expect(choreographyToJson(choreography)).not.toContain('"name":"Finale"');
  });

  it("ignores a __proto__ key instead of letting it reach a record", () => {
    // The key is inserted as text because `__proto__` in an object literal would set the prototype
    // instead of creating a field. `parseJson` stores it as an ordinary key on an object without a
    // prototype.
    const hostile = duoJson.replace('{"id"', '{"__proto__":{"isActive":false},"id"');
    const choreography = read(hostile);
    expect(choreography.isActive).toBe(true);
    expect(Object.getPrototypeOf(choreography)).toBe(Choreography.prototype);
  });

  // Each row gives a name, a damaged text and a part of the expected message. The parser decides
  // integer or float by spelling, not value: 4293471847.0 and 4.293471847e9 both equal the valid
  // colour, yet a fraction or an exponent makes them a JsonFloat, which an integer key refuses.
  it.each([
    [
      "a float colour",
      duoJson.replace("4293471847", "4293471847.0"),
      '"formations[0].units[0].color" must be an integer',
    ],
    [
      "a colour with an exponent",
      duoJson.replace("4293471847", "4.293471847e9"),
      "must be an integer",
    ],
    [
      "a float row count",
      duoJson.replace('"rows":14', '"rows":14.0'),
      '"gridSize.rows" must be an integer',
    ],
    ["a row count as text", duoJson.replace('"rows":14', '"rows":"14"'), "must be an integer"],
    ["a float version", duoJson.replace('"version":8', '"version":8.5'), "must be an integer"],
    [
      "no id",
      duoJson.replace('"id":"0b7e7c1e-2b1f-4c55-9a3e-1f0c2d3e4f50",', ""),
      '"id" is missing',
    ],
    ["a null name", duoJson.replace('"name":"Duo"', '"name":null'), '"name" is missing'],
    ["a flag as text", duoJson.replace('"isActive":true', '"isActive":"yes"'), "must be a boolean"],
    [
      "a missing setting",
      duoJson.replace('"isGridShown":true,', ""),
      '"settings.isGridShown" is missing',
    ],
    ["a null creation time", duoJson.replace("1700000000,", "null,"), "is missing"],
    [
      "a dancer without a name",
      duoJson.replace('{"name":"Ann"}', "{}"),
      '"formations[0].units[0].dancer.name"',
    ],
    [
      "a unit that is no object",
      duoJson.replace(/\{"color":4293471847.*?"Ann"\}\}/, "7"),
      "must be an object",
    ],
    [
      "formations that are no array",
      edit((json) => {
        // The cast lets a value of the wrong type past the compiler, which would otherwise demand
        // an array here.
        json.formations = {} as never;
      }),
      "must be an array",
    ],
    [
      "a float selection time",
      duoJson.replace("1700000000000", "1700000000000.5"),
      "must be an integer",
    ],
    [
      "music without its address",
      duoJson.replace('"musicData":null', '"musicData":{"musicType":"local"}'),
      "musicAddress",
    ],
    [
      "a background without its fit",
      duoJson.replace('"aspectRatio":"scaleToFit",', ""),
      "aspectRatio",
    ],
    ["a top level that is no object", "[]", "must be an object"],
    ["text that is no JSON", "{", "Expected a key"],
  ])("%s fails the whole decoding", (_, text, reason) => {
    // The text is read twice because each `toThrow` takes one expectation: first the error class,
    // then the message.
    expect(() => read(text)).toThrow(JsonFormatError);
    expect(() => read(text)).toThrow(reason);
  });
});

describe("the tempo", () => {
  const timed = duo().withTempo(new Tempo(120.5, 320));
  // Cuts the closing brace off `duoJson` and appends the tempo as the last key. The first count
  // 320 is expected as 320.0, since it is written as a float.
  const timedJson = `${duoJson.slice(0, -1)},"tempo":{"bpm":120.5,"firstCountMillis":320.0}}`;

  it("is written after the known keys, and only when set", () => {
    expect(choreographyToJson(timed)).toBe(timedJson);
    expect(choreographyToJson(duo())).not.toContain("tempo");
  });

  it("reads back as written", () => {
    expect(choreographyFromJson(timedJson, { now }).tempo).toEqual(new Tempo(120.5, 320));
  });

  it("is ignored by a reader that does not know the key", () => {
    // Imitates a reader without the tempo by filtering its row out of the table. It calls
    // `recordFromJsonObject` directly because `choreographyFromJson` is tied to the full table.
    const older = {
      ...choreographyTable,
      jsonRows: choreographyTable.jsonRows.filter((row) => row.name !== "tempo"),
    } as RecordTable<Choreography>;
    const read = recordFromJsonObject(older, parseJson(timedJson), { now });
    const { lastEditTimestamp: _, ...rest } = read;
    const { lastEditTimestamp: __, ...expected } = duo();
    expect(rest).toEqual(expected);
  });

  // Unlike the damaged values above, a bad tempo does not refuse the file: wrong types, a missing
  // part and out-of-range numbers all leave it undefined.
  it.each([
    ["null", "null"],
    ["a text", '"120"'],
    ["a list", "[120,320]"],
    ["no first count", '{"bpm":120}'],
    ["a BPM out of range", '{"bpm":20,"firstCountMillis":0}'],
    ["a first count before the track", '{"bpm":120,"firstCountMillis":-1}'],
  ])("reads as absent when it is %s, and the rest of the file as written", (_case, value) => {
    const read = choreographyFromJson(`${duoJson.slice(0, -1)},"tempo":${value}}`, { now });
    expect(read.tempo).toBeUndefined();
    expect(read.name).toBe("Duo");
    expect(read.formations).toHaveLength(2);
  });
});

describe("a bend", () => {
  // Without an argument this equals Ann's unit in `duo`, which the last case here relies on.
  const ann = (bend?: Bend) =>
    new FormationUnit(new Dancer("Ann"), new Position(1.5, 2), 0xffe92e67, bend);
  // Only the first formation is rebuilt, with the same duration and transition, so the expected
  // text differs from `duoJson` by the bend alone.
  const bent = duo().copyWith({
    formations: duo().formations.map((formation, k) =>
      k === 0
        ? new ChoreographyFormation(undefined, 10, 3, [], [ann(new Bend(0, 0.75))])
        : formation,
    ),
  });
  const annJson = '"dancer":{"name":"Ann"}';
  const bentJson = duoJson.replace(annJson, `${annJson},"bend":{"along":0.0,"across":0.75}`);

  it("is written after the dancer, and only when set", () => {
    expect(choreographyToJson(bent)).toBe(bentJson);
    expect(choreographyToJson(duo())).not.toContain("bend");
  });

  it("reads back as written", () => {
    const read = choreographyFromJson(bentJson, { now });
    expect(read.formations[0]?.units[0]?.bend).toEqual(new Bend(0, 0.75));
    // The second formation has no "bend" key, so a bend must not carry over from the first.
    expect(read.formations[1]?.units[0]?.bend).toBeUndefined();
  });

  it.each([
    ["null", "null"],
    ["a list", "[0,0.75]"],
    ["no across", '{"along":0.5}'],
  ])("reads as a straight walk when it is %s", (_case, value) => {
    // The value is spliced in directly after Ann's dancer, where the writer puts a bend.
    const read = choreographyFromJson(duoJson.replace(annJson, `${annJson},"bend":${value}`), {
      now,
    });
    expect(read.formations[0]?.units[0]).toEqual(ann());
  });
});
