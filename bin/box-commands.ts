import { basename, dirname, join } from "node:path";
import {
  choreographyFromJsonObject,
  choreographyToJsonObject,
  type JsonValue,
  parseJson,
  recordFromJsonObject,
  recordToJsonObject,
  writeJson,
} from "../src/data/json";
import { Choreography, StageBackgroundFile, stageBackgroundFileTable } from "../src/data/records";
import {
  type Box,
  type BoxOpening,
  RecordStore,
  type RecordType,
  registerKelvoraAdapters,
} from "../src/data/store";
import { NodeFileSystem } from "../src/platform/node/node-file-system";
import { type CommandIo, oneLine } from "./command-io";

/**
 * `box dump|repair|put|delete|compact LOG …` over a box's log file. `dump` only reads the file;
 * the others open the box as the app opens it, so a torn tail is cut off and a damaged log is
 * kept aside and repaired. Records travel as their JSON form, one JSON line per record.
 */

export const boxUsage =
  "usage: box dump LOG | box repair LOG | " +
  "box put LOG KEY Choreography|StageBackgroundFile < JSON | box delete LOG KEY | box compact LOG";

const logExtension = ".box";

/** What the app's boxes hold; a box of another name takes any value. */
const recordTypes: Readonly<Record<string, RecordType<unknown>>> = {
  choreographies: Choreography,
  backgrounds: StageBackgroundFile,
};

const recordsOf = (count: number) => `${count} ${count === 1 ? "record" : "records"}`;

class UsageError extends Error {}

export async function runBoxCommand(args: readonly string[], io: CommandIo): Promise<number> {
  const [command = "", log = "", ...operands] = args;
  try {
    switch (`${command}/${operands.length}`) {
      case "dump/0":
        return await dump(log, io);
      case "repair/0":
        return await withBox(log, io, false, (box) => repair(box, log, io), false);
      case "put/2":
        return await put(log, operands[0] ?? "", operands[1] ?? "", io);
      case "delete/1":
        return await withBox(log, io, false, (box) => remove(box, operands[0] ?? ""));
      case "compact/0":
        return await withBox(log, io, false, (box) => box.compact().then(() => 0));
      default:
        throw new UsageError(boxUsage);
    }
  } catch (error) {
    io.error(error instanceof UsageError ? error.message : `box ${command}: ${oneLine(error)}`);
    return error instanceof UsageError ? 2 : 1;
  }
}

/** The box named by a log's file name, with the folder the log is in. */
function boxOfLog(log: string): { name: string; files: NodeFileSystem; file: string } {
  const file = basename(log);
  if (!file.endsWith(logExtension) || file === logExtension) throw new UsageError(boxUsage);
  const name = file.slice(0, -logExtension.length);
  if (name !== name.toLowerCase()) {
    throw new Error(`${file}: a box's log is named after the lower-case box name`);
  }
  return { name, files: new NodeFileSystem(dirname(log)), file };
}

function newStore(log: (line: string) => void): RecordStore {
  const store = new RecordStore({ log });
  registerKelvoraAdapters(store);
  return store;
}

/**
 * Opens the box whose log is `log`, runs `action` on it and closes it again. The store's notes
 * on what opening repaired go to standard error unless `notes` is false.
 */
async function withBox(
  log: string,
  io: CommandIo,
  create: boolean,
  action: (box: Box<unknown>) => Promise<number>,
  notes = true,
): Promise<number> {
  const { name, files, file } = boxOfLog(log);
  if (!create && !(await files.exists(file))) throw new Error(`${log} does not exist`);
  const store = newStore(notes ? (line) => io.error(line) : () => {});
  store.init(files);
  const box = await store.openBox<unknown>(name, recordTypes[name]);
  try {
    return await action(box);
  } finally {
    await store.close();
  }
}

/** Prints what the log holds, read as opening reads it; the file is only read. */
/**
 * Prints every record that can be shown, one JSON line each, and names on standard error each
 * one that cannot and what of the log could not be read. Exits 1 whenever something was left
 * out, so that a script notices.
 */
async function dump(log: string, io: CommandIo): Promise<number> {
  const { name, files, file } = boxOfLog(log);
  const bytes = await files.read(file);
  if (bytes === null) throw new Error(`${log} does not exist`);
  const { records, tailBytes, damage } = newStore(() => {}).inspectLog(bytes, recordTypes[name]);
  let complete = true;
  for (const [key, value] of records) {
    try {
      io.out(`${writeJson(jsonLine(key, value) as JsonValue)}\n`);
    } catch (error) {
      complete = false;
      io.error(
        `box dump: the record under ${JSON.stringify(key)} cannot be shown: ${oneLine(error)}`,
      );
    }
  }
  if (damage !== undefined) {
    complete = false;
    io.error(
      `box dump: the log is damaged (${damage.damagedBytes} bytes); ` +
        `${recordsOf(damage.lostRecords)} could not be read; "box repair" repairs it`,
    );
    for (const key of damage.revivedKeys) {
      io.error(`box dump: the deletion of ${JSON.stringify(key)} was damaged, so it shows again`);
    }
  }
  if (tailBytes > 0) {
    complete = false;
    io.error(`box dump: the log ends in a torn frame of ${tailBytes} bytes`);
  }
  return complete ? 0 : 1;
}

/** Reports what opening found and did; fails when the damage could not be repaired. */
async function repair(box: Box<unknown>, log: string, io: CommandIo): Promise<number> {
  io.out(`${describeOpening(box.opening, dirname(log), box.size).join("\n")}\n`);
  return box.readOnly ? 1 : 0;
}

function describeOpening(opening: BoxOpening, folder: string, records: number): string[] {
  const { tailBytes, damage } = opening;
  const tail = tailBytes > 0 ? [`cut off a torn last frame of ${tailBytes} bytes`] : [];
  if (damage === undefined) {
    return tailBytes > 0
      ? [`${records} records`, ...tail]
      : [`${records} records; the log is intact`];
  }
  const lost = `${damage.lostRecords} could not be recovered (${damage.damagedBytes} damaged bytes)`;
  const revived = damage.revivedKeys.map(
    (key) => `the deletion of ${JSON.stringify(key)} was damaged, so it may have come back`,
  );
  if (damage.keptCopy === undefined) {
    return [
      `read ${recordsOf(records)}; ${lost}`,
      ...revived,
      "no copy of the damaged log could be written, so it was left as it was",
    ];
  }
  return [
    `recovered ${recordsOf(records)}; ${lost}`,
    ...revived,
    ...tail,
    `the damaged log was kept as ${join(folder, damage.keptCopy)}`,
  ];
}

function jsonLine(key: unknown, value: unknown): unknown {
  if (value instanceof Choreography) {
    return { key, type: "Choreography", value: choreographyToJsonObject(value) };
  }
  if (value instanceof StageBackgroundFile) {
    const json = recordToJsonObject(stageBackgroundFileTable, value);
    return { key, type: "StageBackgroundFile", value: json };
  }
  throw new Error(`the record under ${JSON.stringify(key)} is neither type this tool shows`);
}

const readers: Readonly<Record<string, (json: JsonValue) => unknown>> = {
  Choreography: (json) => choreographyFromJsonObject(json, { keepLastEditTimestamp: true }),
  StageBackgroundFile: (json) => recordFromJsonObject(stageBackgroundFileTable, json),
};

async function put(log: string, key: string, type: string, io: CommandIo): Promise<number> {
  const read = readers[type];
  if (read === undefined)
    throw new Error(`unknown type ${type}: Choreography or StageBackgroundFile`);
  const { name } = boxOfLog(log);
  const expected = recordTypes[name];
  if (expected !== undefined && expected.name !== type) {
    throw new Error(`the box ${name} holds ${expected.name} records, not ${type}`);
  }
  const record = read(parseJson(await io.readInput()));
  return withBox(log, io, true, (box) => box.put(key, record).then(() => 0));
}

async function remove(box: Box<unknown>, key: string): Promise<number> {
  if (!box.containsKey(key)) throw new Error(`no record under the key ${JSON.stringify(key)}`);
  await box.delete(key);
  return 0;
}
