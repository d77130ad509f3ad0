import { basename, dirname } from "node:path";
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
import { type Box, RecordStore, registerKelvoraAdapters } from "../src/data/store";
import { NodeFileSystem } from "../src/platform/node/node-file-system";
import { type CommandIo, oneLine } from "./command-io";

/**
 * `box dump|put|delete|compact LOG …` over a box's log file, opened as the app opens it (so a
 * damaged tail is cut off). Records travel as their JSON form, one JSON line per record.
 */

export const boxUsage =
  "usage: box dump LOG | box put LOG KEY Choreography|StageBackgroundFile < JSON | " +
  "box delete LOG KEY | box compact LOG";

const logExtension = ".box";

class UsageError extends Error {}

export async function runBoxCommand(args: readonly string[], io: CommandIo): Promise<number> {
  const [command = "", log = "", ...operands] = args;
  try {
    switch (`${command}/${operands.length}`) {
      case "dump/0":
        return await withBox(log, false, (box) => dump(box, io));
      case "put/2":
        return await put(log, operands[0] ?? "", operands[1] ?? "", io);
      case "delete/1":
        return await withBox(log, false, (box) => remove(box, operands[0] ?? ""));
      case "compact/0":
        return await withBox(log, false, (box) => box.compact().then(() => 0));
      default:
        throw new UsageError(boxUsage);
    }
  } catch (error) {
    io.error(error instanceof UsageError ? error.message : `box ${command}: ${oneLine(error)}`);
    return error instanceof UsageError ? 2 : 1;
  }
}

/** Opens the box whose log is `log`, runs `action` on it and closes it again. */
async function withBox(
  log: string,
  create: boolean,
  action: (box: Box<unknown>) => Promise<number>,
): Promise<number> {
  const file = basename(log);
  if (!file.endsWith(logExtension) || file === logExtension) throw new UsageError(boxUsage);
  const name = file.slice(0, -logExtension.length);
  if (name !== name.toLowerCase()) {
    throw new Error(`${file}: a box's log is named after the lower-case box name`);
  }
  const files = new NodeFileSystem(dirname(log));
  if (!create && !(await files.exists(file))) throw new Error(`${log} does not exist`);
  const store = new RecordStore({ log: () => {} });
  registerKelvoraAdapters(store);
  store.init(files);
  const box = await store.openBox<unknown>(name);
  try {
    return await action(box);
  } finally {
    await store.close();
  }
}

async function dump(box: Box<unknown>, io: CommandIo): Promise<number> {
  const lines = box.keys().map((key) => {
    const value = box.get(key);
    if (value instanceof Choreography) {
      return { key, type: "Choreography", value: choreographyToJsonObject(value) };
    }
    if (value instanceof StageBackgroundFile) {
      const json = recordToJsonObject(stageBackgroundFileTable, value);
      return { key, type: "StageBackgroundFile", value: json };
    }
    throw new Error(`the record under ${JSON.stringify(key)} is neither type this tool shows`);
  });
  for (const line of lines) io.out(`${writeJson(line as JsonValue)}\n`);
  return 0;
}

const readers: Readonly<Record<string, (json: JsonValue) => unknown>> = {
  Choreography: (json) => choreographyFromJsonObject(json, { keepLastEditTimestamp: true }),
  StageBackgroundFile: (json) => recordFromJsonObject(stageBackgroundFileTable, json),
};

async function put(log: string, key: string, type: string, io: CommandIo): Promise<number> {
  const read = readers[type];
  if (read === undefined)
    throw new Error(`unknown type ${type}: Choreography or StageBackgroundFile`);
  const record = read(parseJson(await io.readInput()));
  return withBox(log, true, (box) => box.put(key, record).then(() => 0));
}

async function remove(box: Box<unknown>, key: string): Promise<number> {
  if (!box.containsKey(key)) throw new Error(`no record under the key ${JSON.stringify(key)}`);
  await box.delete(key);
  return 0;
}
