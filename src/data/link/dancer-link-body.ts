/**
 * The body of a dancer link before it is deflated: a choreography without its music and without
 * a picture of the user's own, in the layout told in DESIGN.md. Reading gives the choreography's
 * JSON form, so that a link is taken in by the same reader, bounds and name rules as a shared file.
 */
import type { JsonObject, JsonValue } from "../json";
import { JsonFloat } from "../json";
import {
  type Choreography,
  type ChoreographyFormation,
  maxTempoChanges,
  type StageBackground,
  type TempoChange,
} from "../records";
import { LinkFormatError, LinkReader, LinkWriter } from "./link-bytes";

/** The settings' flags, lowest bit first; new flags only ever go at the end. */
const settingFlags = [
  "isGridSnappingEnabled",
  "isDancerNamesShown",
  "isDancerIndexesShown",
  "isGhostDancersShown",
  "isAdditionalIndicatorsShown",
  "isGridShown",
  "isSceneDirectionsShown",
  "isSceneDirectionsInverted",
] as const;

/**
 * Each of these bits announces a section further on in the body. Sections carry no tags of their
 * own, so the reader depends on the bits to know what comes next.
 */
const hasDescription = 1;
const hasBackground = 2;
const hasTempo = 4;
/** Only in version 2 bodies: the tempo changes of a mix follow the tempo. */
const hasTempoChanges = 1 << 16;
/** Where the three optional flags start, two bits each: absent, false, true. */
const optionalFlagsShift = 8;
/**
 * The order fixes each flag's place: bits 8 and 9, then 10 and 11, then 12 and 13, all below bit
 * 16 of the tempo changes. Reordering would change what links already made say.
 */
const optionalFlags = ["isActive", "isArchived", "isDeleted"] as const;

/** More dancers than any choreography may hold are refused before anything is allocated. */
const maxDancers = 1000;

/** A coordinate further out than this in half cells is written as a double. */
const maxHalfCells = 2 ** 40;

/**
 * Writes the sections in exactly the order `readLinkBody` takes them. Nothing in the bytes
 * separates one section from the next, so a change of order or of number kind here needs the same
 * change there.
 */
export function writeLinkBody(choreography: Choreography): Uint8Array {
  const w = new LinkWriter();
  const background = choreography.stageBackground;
  let flags =
    (choreography.description !== undefined ? hasDescription : 0) |
    (background !== undefined ? hasBackground : 0) |
    (choreography.tempo !== undefined ? hasTempo : 0) |
    (choreography.tempoChanges !== undefined ? hasTempoChanges : 0);
  optionalFlags.forEach((key, i) => {
    const value = choreography[key];
    const code = value === undefined ? 0 : value ? 2 : 1;
    // With isActive true and the other two false this adds 2 << 8, 1 << 10 and 1 << 12, which is
    // 5632.
    flags |= code << (optionalFlagsShift + 2 * i);
  });
  w.unsigned(flags);
  w.text(choreography.id);
  w.signed(choreography.version);
  w.text(choreography.name);
  if (choreography.description !== undefined) w.text(choreography.description);
  w.signed(choreography.lastEditTimestamp);
  w.signed(choreography.creationTimestamp);
  const { rows, columns, backstageSize } = choreography.sceneSize;
  for (const size of [
    rows,
    columns,
    backstageSize.sides,
    backstageSize.back,
    backstageSize.front,
  ]) {
    w.signed(size);
  }
  w.unsigned(
    settingFlags.reduce((bits, key, i) => bits | (choreography.settings[key] ? 1 << i : 0), 0),
  );
  // From here to the tempo changes, each section is written under the same condition that set its
  // flag above; if the two differed, the reader would take the bytes of one section for another.
  if (background !== undefined) writeBackground(w, background);
  if (choreography.tempo !== undefined) {
    scaled(w, choreography.tempo.bpm, 100);
    scaled(w, choreography.tempo.firstCountMillis, 1);
  }
  if (choreography.tempoChanges !== undefined) writeTempoChanges(w, choreography.tempoChanges);
  writeFormations(w, choreography.formations);
  return w.bytes();
}

/** The version of body that `writeLinkBody` makes: 2 only where it holds tempo changes. */
export function linkBodyVersion(choreography: Choreography): 1 | 2 {
  // An empty list counts as tempo changes too: it also sets the flag, and a version 1 body with
  // that flag is refused on reading.
  return choreography.tempoChanges === undefined ? 1 : 2;
}

function writeTempoChanges(w: LinkWriter, changes: readonly TempoChange[]): void {
  w.unsigned(changes.length);
  for (const change of changes) {
    scaled(w, change.bpm, 100);
    scaled(w, change.startMillis, 1);
    scaled(w, change.firstCountMillis, 1);
    w.unsigned(change.restartsCounts ? 1 : 0);
  }
}

function readTempoChanges(r: LinkReader): JsonObject[] {
  const count = r.unsigned();
  // The count comes from the link itself, so it is checked before an array of that length is made.
  if (count > maxTempoChanges) throw new LinkFormatError(`${count} tempo changes`);
  // The properties of an object literal are evaluated from top to bottom, so their order here is
  // the order of the bytes and must follow `writeTempoChanges`.
  return Array.from({ length: count }, () => ({
    bpm: new JsonFloat(readScaled(r, 100)),
    startMillis: new JsonFloat(readScaled(r, 1)),
    firstCountMillis: new JsonFloat(readScaled(r, 1)),
    restartsCounts: r.unsigned() === 1,
  }));
}

/** A predefined background travels; a picture of the user's own does not, its settings do. */
function writeBackground(w: LinkWriter, background: StageBackground): void {
  scaled(w, background.alpha, 1000);
  w.text(background.aspectRatio);
  // With a picture of the user's own, `file` becomes undefined, the three lower bits below stay 0
  // and the background reads back with a null file.
  const file = background.file?.isUserPicture ? undefined : background.file;
  w.unsigned(
    (file !== undefined ? 1 : 0) |
      (file?.standardBackgroundValue !== undefined ? 2 : 0) |
      (file?.lastSelectionTimestamp !== undefined ? 4 : 0) |
      (background.isBackstageSeparated ? 8 : 0),
  );
  if (file?.standardBackgroundValue !== undefined) w.text(file.standardBackgroundValue);
  if (file?.lastSelectionTimestamp !== undefined) w.signed(file.lastSelectionTimestamp);
}

/**
 * Writes the dancers' names and colours once, from the first formation, and after that just what
 * changes. The four arrays hold the state after the last formation written; `readFormations` keeps
 * the same state, and both must update it at the same points.
 */
function writeFormations(w: LinkWriter, formations: readonly ChoreographyFormation[]): void {
  const first = formations[0]?.units ?? [];
  const names = first.map((unit) => unit.dancer.name);
  const colors = first.map((unit) => unit.color);
  const xs = first.map(() => 0);
  const ys = first.map(() => 0);
  w.unsigned(first.length);
  first.forEach((_, i) => {
    w.text(names[i] as string);
    w.signed(colors[i] as number);
  });
  w.unsigned(formations.length);
  for (const formation of formations) {
    const { units } = formation;
    // Dancers are matched by their index across formations, so a formation with more or fewer
    // units cannot be expressed as changes to the last one.
    if (units.length !== first.length) throw new RangeError("Formations of different sizes");
    // A missing name and an empty one are written alike, and both read back as no name.
    w.text(formation.name ?? "");
    scaled(w, formation.duration, 1000);
    scaled(w, formation.transitionDuration, 1000);
    w.unsigned(formation.comments.length);
    for (const comment of formation.comments) w.text(comment.text);
    // The comparison is with the name last in force, not with the first formation's. A dancer
    // renamed in the second formation costs nothing in the third, unless the name changes again.
    const renamed = units.flatMap((unit, i) => (unit.dancer.name !== names[i] ? [i] : []));
    w.unsigned(renamed.length);
    for (const i of renamed) {
      names[i] = (units[i] as (typeof units)[number]).dancer.name;
      w.unsigned(i);
      w.text(names[i] as string);
    }
    const recoloured = units.flatMap((unit, i) => (unit.color !== colors[i] ? [i] : []));
    w.unsigned(recoloured.length);
    for (const i of recoloured) {
      colors[i] = (units[i] as (typeof units)[number]).color;
      w.unsigned(i);
      w.signed(colors[i] as number);
    }
    units.forEach((unit, i) => {
      coordinate(w, unit.position.x, xs[i] as number);
      coordinate(w, unit.position.y, ys[i] as number);
      // Kept even when the position is off the half cells, since `coordinate` has to know that the
      // next one cannot be written as a move.
      xs[i] = unit.position.x;
      ys[i] = unit.position.y;
    });
    // Curved walks out of this formation: most walks are straight, so only the bent ones.
    const bent = units.flatMap((unit, i) => (unit.bend ? [i] : []));
    w.unsigned(bent.length);
    for (const i of bent) {
      const bend = (units[i] as (typeof units)[number]).bend as { along: number; across: number };
      w.unsigned(i);
      w.double(bend.along);
      w.double(bend.across);
    }
  }
}

/**
 * A number that is mostly a whole count of 1/`scale`: twice that count, or 1 and the exact double.
 * Seconds are written as milliseconds this way, BPM as hundredths.
 */
function scaled(w: LinkWriter, value: number, scale: number): void {
  // At scale 1000, 7.25 gives the count 7250 and is written as 14500. One third gives 333, which
  // does not divide back to the same value, so it goes out as a double.
  const count = Math.round(value * scale);
  // Negative numbers and NaN fail the first test, and -0 needs its own, because it equals 0 and
  // would lose its sign. Counts are doubled so that they stay even, which leaves the odd code 1
  // free to mark a double.
  if (
    count >= 0 &&
    Number.isSafeInteger(2 * count) &&
    count / scale === value &&
    !Object.is(value, -0)
  ) {
    w.unsigned(2 * count);
  } else {
    w.unsigned(1);
    w.double(value);
  }
}

function readScaled(r: LinkReader, scale: number): number {
  const code = r.unsigned();
  if (code === 1) return r.double();
  if (code % 2 !== 0) throw new LinkFormatError(`No number is written as ${code}`);
  return code / 2 / scale;
}

/**
 * The bound keeps the arithmetic on moves exact: a move stays under 2 ** 41 half cells and its
 * code under 2 ** 43, well within the safe integers. Negative zero is turned away so that it is
 * written as a double and keeps its sign.
 */
function onHalfCell(value: number): boolean {
  return Number.isInteger(value * 2) && Math.abs(value * 2) < maxHalfCells && !Object.is(value, -0);
}

/** A position along one axis: its move from the last formation in half cells, or 1 and the double. */
function coordinate(w: LinkWriter, value: number, previous: number): void {
  // Both ends must lie on half cells. A dancer going from 3.1 to 2 is written as a double,
  // although 2 alone would qualify.
  if (onHalfCell(value) && onHalfCell(previous)) {
    const move = value * 2 - previous * 2;
    // Moves of 0, -1, 1 and -2 half cells become 0, 1, 2 and 3, so small moves either way give
    // small numbers; doubling then keeps the code 1 free. Going from 0 to 0.5 is a move of 1,
    // written as 4.
    w.unsigned(2 * (move < 0 ? -2 * move - 1 : 2 * move));
  } else {
    w.unsigned(1);
    w.double(value);
  }
}

function readCoordinate(r: LinkReader, previous: number): number {
  const code = r.unsigned();
  if (code === 1) return r.double();
  if (code % 2 !== 0) throw new LinkFormatError(`No position is written as ${code}`);
  // `coordinate` writes a double in this case, so a move found here cannot come from it.
  if (!onHalfCell(previous)) throw new LinkFormatError("A move from a position off the half cells");
  const zigzag = code / 2;
  // Undoes the mapping in `coordinate`: code 4 gives 2 and a move of 1, while code 2 gives 1 and a
  // move of -1.
  const move = zigzag % 2 === 0 ? zigzag / 2 : -(zigzag + 1) / 2;
  return (previous * 2 + move) / 2;
}

/** The choreography's JSON form from a link's body; a LinkFormatError when it is no body. */
export function readLinkBody(bytes: Uint8Array, linkVersion: 1 | 2 = 1): JsonObject {
  const r = new LinkReader(bytes);
  const flags = r.unsigned();
  if (flags & hasTempoChanges && linkVersion < 2) {
    throw new LinkFormatError("Tempo changes in a version 1 body");
  }
  const id = r.text();
  const version = r.signed();
  const name = r.text();
  const descriptionText = flags & hasDescription ? r.text() : null;
  const lastEditTimestamp = r.signed();
  const creationTimestamp = r.signed();
  // The numbers in the array are ignored; they just make five reads, in the order rows, columns,
  // sides, back, front.
  const [rows, columns, sides, back, front] = [1, 2, 3, 4, 5].map(() => r.signed());
  const settingBits = r.unsigned();
  const settings = Object.fromEntries(
    settingFlags.map((key, i) => [key, (Math.floor(settingBits / 2 ** i) & 1) === 1]),
  );
  const stageBackground = flags & hasBackground ? readBackground(r) : null;
  const tempo =
    flags & hasTempo
      ? {
          bpm: new JsonFloat(readScaled(r, 100)),
          firstCountMillis: new JsonFloat(readScaled(r, 1)),
        }
      : undefined;
  const tempoChanges = flags & hasTempoChanges ? readTempoChanges(r) : undefined;
  const formations = readFormations(r);
  r.end();
  // Takes no more bytes, just the flags read at the start. For 5632, isActive is 22 & 3 = 2, so
  // true, and isArchived is 5 & 3 = 1, so false.
  const optional = Object.fromEntries(
    optionalFlags.map((key, i) => {
      const code = (Math.floor(flags / 2 ** (optionalFlagsShift + 2 * i)) & 3) as 0 | 1 | 2 | 3;
      if (code === 3) throw new LinkFormatError(`No value of ${key} is written as 3`);
      return [key, code === 0 ? null : code === 2];
    }),
  );
  return {
    id,
    version,
    name,
    descriptionText,
    lastEditTimestamp,
    creationTimestamp,
    gridSize: { columns, rows, backstage: { sides, back, front } } as JsonObject,
    settings,
    musicData: null,
    formations,
    ...optional,
    stageBackground,
    ...(tempo === undefined ? {} : { tempo }),
    ...(tempoChanges === undefined ? {} : { tempoChanges }),
  } as JsonObject;
}

function readBackground(r: LinkReader): JsonObject {
  const alpha = new JsonFloat(readScaled(r, 1000));
  const aspectRatio = r.text();
  const fileFlags = r.unsigned();
  // Four bits are defined, so 15 is the highest value `writeBackground` can produce.
  if (fileFlags > 15) throw new LinkFormatError(`No background is written as ${fileFlags}`);
  // Without bit 1 the bits 2 and 4 are ignored and nothing is read for them. With it, the text
  // must be read before the timestamp, as it was written.
  const file =
    fileFlags & 1
      ? {
          standardBackgroundValue: fileFlags & 2 ? r.text() : null,
          filePath: null,
          lastSelectionTimestamp: fileFlags & 4 ? r.signed() : null,
          imageFileData: null,
        }
      : null;
  return { alpha, aspectRatio, file, isBackstageSeparated: (fileFlags & 8) !== 0 };
}

function readFormations(r: LinkReader): JsonValue[] {
  const count = r.count(maxDancers);
  const names: string[] = [];
  const colors: number[] = [];
  for (let i = 0; i < count; i++) {
    names.push(r.text());
    colors.push(r.signed());
  }
  const xs = names.map(() => 0);
  const ys = names.map(() => 0);
  const formationCount = r.count(Number.MAX_SAFE_INTEGER);
  const formations: JsonValue[] = [];
  for (let f = 0; f < formationCount; f++) {
    const name = r.text();
    const duration = new JsonFloat(readScaled(r, 1000));
    const transitionDuration = new JsonFloat(readScaled(r, 1000));
    const comments: JsonValue[] = [];
    const commentCount = r.count(Number.MAX_SAFE_INTEGER);
    for (let c = 0; c < commentCount; c++) comments.push({ text: r.text() });
    const renamed = r.count(count);
    // JavaScript evaluates the index on the left before the value on the right, so the dancer's
    // index is read first, as it was written. The colours below depend on the same order.
    for (let c = 0; c < renamed; c++) names[dancerIndex(r, count)] = r.text();
    const recoloured = r.count(count);
    for (let c = 0; c < recoloured; c++) colors[dancerIndex(r, count)] = r.signed();
    const units: { [key: string]: JsonValue }[] = [];
    for (let i = 0; i < count; i++) {
      // The array still holds the position from the last formation, or 0 before the first one,
      // which is the starting point of the move.
      xs[i] = readCoordinate(r, xs[i] as number);
      ys[i] = readCoordinate(r, ys[i] as number);
      units.push({
        color: colors[i] as number,
        position: { x: new JsonFloat(xs[i] as number), y: new JsonFloat(ys[i] as number) },
        dancer: { name: names[i] as string },
      });
    }
    const bent = r.count(count);
    for (let c = 0; c < bent; c++) {
      // Bends come after the positions of the whole formation, so the unit already exists and
      // merely gains a key.
      const unit = units[dancerIndex(r, count)] as { [key: string]: JsonValue };
      unit.bend = { along: new JsonFloat(r.double()), across: new JsonFloat(r.double()) };
    }
    formations.push({
      ...(name === "" ? {} : { name }),
      duration,
      transitionDuration,
      comments,
      units,
    });
  }
  return formations;
}

/**
 * Indexes run from 0 to `count` - 1. Without this check a larger one would lengthen the names or
 * colours, or find no unit to bend.
 */
function dancerIndex(r: LinkReader, count: number): number {
  const index = r.unsigned();
  if (index >= count) throw new LinkFormatError(`No dancer ${index}`);
  return index;
}
