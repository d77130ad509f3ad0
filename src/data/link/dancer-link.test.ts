/*
 * Tests dancer links from the outside: a choreography is turned into a fragment, read back and
 * compared in its JSON form. Further cases tamper with the fragment or its bytes and check how the
 * reading classes the result, as damaged or as newer. Others hold the link to a length, the import
 * bounds and a limit on inflated size. A link kept as literal text guards the format itself, which
 * a round trip through the current writer and reader cannot do.
 */
import { deflateSync } from "fflate";
import { describe, expect, it } from "vitest";
import { encodeBase64 } from "../base64";
import { choreographyToJson, choreographyToJsonObject } from "../json";
import {
  Bend,
  Choreography,
  ChoreographyFormation,
  Dancer,
  FormationComment,
  FormationUnit,
  MusicData,
  Position,
  StageBackground,
  StageBackgroundFile,
  Tempo,
  TempoChange,
} from "../records";
import {
  boundedInflate,
  dancerLink,
  dancerLinkFragment,
  maxBodyBytes,
  readDancerLink,
} from "./dancer-link";
import { sampleRoutine } from "./testing/sample-routines";

/**
 * A fixed clock, since reading stamps the edit time with it and the expected values need the same
 * number.
 */
const now = () => 1_800_000_000;

/**
 * Swaps the two characters that differ in the URL alphabet and drops the padding, so that
 * fragments can be built here from chosen bytes.
 */
const base64Url = (bytes: Uint8Array) =>
  encodeBase64(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

/** The choreography as a link carries it: no music, no picture of the user's own. */
function linked(choreography: Choreography): Choreography {
  // Only a picture of the user's own loses its file; its alpha, aspect ratio and backstage setting
  // stay. A predefined background is expected back whole.
  const background = choreography.stageBackground;
  return new Choreography({
    ...choreography,
    musicData: undefined,
    stageBackground:
      background?.file?.isUserPicture === true
        ? new StageBackground(
            background.alpha,
            background.aspectRatio,
            undefined,
            background.isBackstageSeparated,
          )
        : background,
  });
}

function read(fragment: string): Choreography {
  const reading = readDancerLink(fragment, now);
  // Puts the whole result in the message, so a failing test shows what kind of reading came back
  // instead.
  if (reading.kind !== "choreography") throw new Error(`Not read: ${JSON.stringify(reading)}`);
  return reading.choreography;
}

/** Everything the JSON form holds, with the edit time as the reading stamps it. */
function jsonOf(choreography: Choreography) {
  // Applied to both sides of a comparison, because the edit time in the link is replaced when it
  // is read.
  return choreographyToJsonObject(choreography.copyWith({ lastEditTimestamp: now() }));
}

function unit(name: string, x: number, y: number, color: number, bend?: Bend): FormationUnit {
  return new FormationUnit(new Dancer(name), new Position(x, y), color, bend);
}

const base = sampleRoutine(3, 2);
/**
 * The values are picked to reach both ways of writing a number. 7.25 seconds fits whole
 * milliseconds, while one third, 0.0005, -0, 3.1 and 123.456 need exact doubles. The second
 * formation has no name, renames two dancers, recolours one, and moves one from 3.1 back onto the
 * half cells, which still has to be a double.
 */
const awkward = base.copyWith({
  formations: [
    new ChoreographyFormation(
      "Opening",
      7.25,
      1 / 3,
      [new FormationComment('<b>walk</b> & "smile"')],
      [
        unit("Ana", 0.5, -0, 0xffe92e67),
        unit("Ben", 3.1, 1e-9, 0x00000000, new Bend(0.125, -1 / 3)),
        unit("", 47.5, 1.5, 0xffffffff),
      ],
    ),
    new ChoreographyFormation(
      undefined,
      0,
      0.0005,
      [],
      [
        unit("Ana 2", 0.5, 4, 0xff123456),
        unit("Ben", 2, 1, 0x00000000),
        unit("名前 😀", -20.25, 1.5, 0xffffffff),
      ],
    ),
  ],
  tempo: new Tempo(123.456, 250.5),
});

describe("dancer link", () => {
  it.each([
    ["a plain routine", sampleRoutine(12, 10)],
    [
      "floats off the half cells, odd times, renames, recolours, a curved walk, markup in texts",
      awkward,
    ],
    [
      "a mix with tempo changes, one of them at a fraction of a millisecond",
      awkward.withTempo(awkward.tempo, [
        new TempoChange(96.5, 61_234, 61_500.25, true),
        new TempoChange(140.01, 125_000, 0, false),
      ]),
    ],
    [
      "a predefined background and no tempo",
      awkward.withTempo(undefined).copyWith({
        stageBackground: new StageBackground(
          0.35,
          "scaleToFit",
          StageBackgroundFile.predefined("nflField", 1_700_000_000),
          true,
        ),
      }),
    ],
    [
      "music and a picture of the user's own, both left out",
      new Choreography({
        ...base,
        musicData: MusicData.local("song.mp3"),
        stageBackground: new StageBackground(
          0.5,
          "stretchToFill",
          new StageBackgroundFile(undefined, "me.png", 3, "iVBOR"),
          false,
        ),
      }),
    ],
  ])("carries every field of %s exactly", (_, choreography) => {
    // The expected side goes through `linked` first, so the case with music and an own picture
    // checks that both are dropped while the rest survives.
    expect(jsonOf(read(dancerLinkFragment(choreography)))).toEqual(jsonOf(linked(choreography)));
  });

  it("puts the fragment on the app's own address in place of any query or fragment", () => {
    const link = dancerLink("https://kelvora.test/app/?shared-files=1#old", base);
    expect(link).toMatch(/^https:\/\/kelvora\.test\/app\/#dancers=[A-Za-z0-9_-]+$/);
    // The hash still has its leading "#" here, while the other tests pass the fragment without
    // one, so the reader has to take both.
    expect(read(new URL(link).hash).name).toBe(base.name);
  });

  it("keeps 24 dancers × 30 formations on half cells within 2,000 characters", () => {
    // The length includes the "dancers=" in front. It depends on names and colours being written
    // once and on half-cell moves staying small, so a less compact body would show up here.
    expect(dancerLinkFragment(sampleRoutine(24, 30)).length).toBeLessThanOrEqual(2000);
  });

  const good = dancerLinkFragment(awkward);
  // Puts "B" where there is an "A" and "A" anywhere else, so the character is sure to change and
  // still belongs to the Base64url alphabet. What gets refused is then the content, not the
  // spelling.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === "A" ? "B" : "A") + text.slice(at + 1);
  it.each([
    ["cut short", good.slice(0, good.length - 12)],
    ["cut to the version byte", good.slice(0, "dancers=".length + 3)],
    ["with a character changed in the deflate data", flip(good, 20)],
    ["with a character changed near the end", flip(good, good.length - 3)],
    ["with characters outside Base64url", `${good.slice(0, 30)}+/${good.slice(32)}`],
    ["of version 0", `dancers=${base64Url(Uint8Array.of(0, 1, 2))}`],
    ["empty", "dancers="],
  ])("refuses a link %s as damaged", (_, fragment) => {
    expect(readDancerLink(fragment, now).kind).toBe("damaged");
  });

  it("tells a newer version apart from damage", () => {
    // Drops the eight characters of "dancers=" and goes back to the standard alphabet, which
    // `atob` requires.
    const bytes = Uint8Array.from(atob(good.slice(8).replace(/-/g, "+").replace(/_/g, "/")), (c) =>
      c.charCodeAt(0),
    );
    // The version is the first byte, in front of the deflated data, so it can be changed without
    // damaging the rest. 3 is one above the highest version a body is written in.
    bytes[0] = 3;
    const newer = `dancers=${base64Url(bytes)}`;
    expect(readDancerLink(newer, now)).toEqual({ kind: "newer", version: 3 });
  });

  it("writes one tempo in the first version, and refuses tempo changes under it", () => {
    // Four Base64 characters hold three bytes, which is enough to get at the first one.
    const versionOf = (fragment: string) =>
      atob(fragment.slice(8, 12).replace(/_/g, "/")).charCodeAt(0);
    const mix = awkward.withTempo(awkward.tempo, [new TempoChange(96, 60_000, 60_000, true)]);
    expect(versionOf(good)).toBe(1);
    const fragment = dancerLinkFragment(mix);
    expect(versionOf(fragment)).toBe(2);
    const bytes = Uint8Array.from(
      atob(fragment.slice(8).replace(/-/g, "+").replace(/_/g, "/")),
      (c) => c.charCodeAt(0),
    );
    // The body keeps its tempo changes flag while the link now claims version 1, the combination
    // `readLinkBody` refuses.
    bytes[0] = 1;
    expect(readDancerLink(`dancers=${base64Url(bytes)}`, now)).toMatchObject({
      kind: "damaged",
      reason: expect.stringContaining("version 1"),
    });
  });

  it("refuses values beyond the import bounds, as a shared file's", () => {
    // A duration of 1e9 seconds is written without trouble, as a count of milliseconds, so the
    // link is well formed. The refusal has to come from the bounds on the values, which is why the
    // reason must name the duration.
    const far = base.copyWith({
      formations: base.formations.map(
        (formation) =>
          new ChoreographyFormation(
            formation.name,
            1e9,
            formation.transitionDuration,
            [],
            formation.units,
          ),
      ),
    });
    expect(readDancerLink(dancerLinkFragment(far), now)).toMatchObject({
      kind: "damaged",
      reason: expect.stringContaining("duration"),
    });
  });

  it("stops a deflate bomb at the bound while it inflates", () => {
    const bomb = deflateSync(new Uint8Array(64 * 1024 * 1024), { level: 9 });
    // Base64 turns three bytes into four characters, so this keeps the fragment's data under
    // 200,000 characters. The link is short, and just its inflated size of 64 MiB is out of
    // bounds.
    expect(bomb.length).toBeLessThan(200_000 * 0.75);
    const fragment = `dancers=${base64Url(Uint8Array.of(1, ...bomb))}`;
    const before = process.memoryUsage().arrayBuffers;
    expect(readDancerLink(fragment, now)).toMatchObject({
      kind: "damaged",
      reason: expect.stringContaining("inflates past"),
    });
    // Half of what the full output would take. Inflating everything first and measuring afterwards
    // could give the same reason, but would hold 64 MiB on the way.
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(32 * 1024 * 1024);
    expect(() => boundedInflate(bomb, maxBodyBytes)).toThrow(/inflates past/);
  });
});

describe("a link made by the first version", () => {
  // Must stay as it is. Making it anew with the current writer would turn this into one more round
  // trip, and a change that breaks links already shared would go unnoticed.
  const golden =
    "dancers=AWvTUTFIs0gyTDZK1TVJNE3RNUk1S9O1SDRP0rVMNkgxTDVKM040SRLgC8ovLcnMS1UwVjg8XcGo4cnaqbxgwkCBhYHhO-MeVq7i5MSc1JB8t8wSfo68tBy3zNSclIYj86_yMJbvmy-lfzfOgZEBBALyHZiZHfMSz-08-U-e2Sk1j4Hh3____-WZ2P0LUvMy89KXFDKGgsFVe0ZRmyS78sScbBv9JDsFNQWl4tzMnFQlBgYWiFkMDA2MZ8-AAIcD49Rrai-49QTt_jDxMEKlD9hDTdrPwMD4Z-XHS75JDvYMTAysQPsVjJi4n07ofdrZq_Bh_owGRoY1Fyd-lGeA6hSAupaBAcb4YA9hOJgcYGCY_KngDgA";
  it("still opens with every field it carried", () => {
    // The edit time is the one from `now`, not from the link. The snapshot is JSON text, so it
    // also pins the order of keys and the spelling of floats, such as 0.0 and -0.0. A difference
    // here means that existing links read differently, so it should not simply be updated.
    expect(choreographyToJson(read(golden))).toMatchInlineSnapshot(
      `"{"id":"0f8b1c2e-4a5d-4e6f-8a7b-9c0d1e2f3a4b","version":8,"name":"Routine 3 × 2","descriptionText":null,"lastEditTimestamp":1800000000,"creationTimestamp":1767225600,"gridSize":{"columns":16,"rows":24,"backstage":{"sides":2,"back":0,"front":0}},"settings":{"isGridSnappingEnabled":true,"isGridShown":true,"isDancerIndexesShown":true,"isGhostDancersShown":false,"isSceneDirectionsShown":true,"isDancerNamesShown":true,"isAdditionalIndicatorsShown":true,"isSceneDirectionsInverted":true},"musicData":null,"formations":[{"name":"Opening","duration":7.25,"transitionDuration":0.3333333333333333,"comments":[{"text":"<b>walk</b> & \\"smile\\""}],"units":[{"color":4293471847,"position":{"x":0.5,"y":-0.0},"dancer":{"name":"Ana"}},{"color":0,"position":{"x":3.1,"y":1e-9},"dancer":{"name":"Ben"},"bend":{"along":0.125,"across":-0.3333333333333333}},{"color":4294967295,"position":{"x":47.5,"y":1.5},"dancer":{"name":""}}]},{"duration":0.0,"transitionDuration":0.0005,"comments":[],"units":[{"color":4279383126,"position":{"x":0.5,"y":4.0},"dancer":{"name":"Ana 2"}},{"color":0,"position":{"x":2.0,"y":1.0},"dancer":{"name":"Ben"}},{"color":4294967295,"position":{"x":-20.25,"y":1.5},"dancer":{"name":"名前 😀"}}]}],"isActive":true,"isArchived":false,"isDeleted":false,"stageBackground":{"alpha":0.35,"aspectRatio":"scaleToFit","file":{"standardBackgroundValue":"nflField","filePath":null,"lastSelectionTimestamp":1700000000,"imageFileData":null},"isBackstageSeparated":true},"tempo":{"bpm":123.456,"firstCountMillis":250.5}}"`,
    );
  });
});
