import { readFile, stat, writeFile } from "node:fs/promises";
import { choreographyFromJson } from "../src/data/json";
import { timestampSeconds } from "../src/data/records";
import { DataEncryptor } from "../src/data/share-cipher";
import {
  encodeSharedChoreography,
  readSharedFile,
  sharedFileSizeLimit,
} from "../src/data/share-cipher-file";
import { configuredShareFileKey } from "../src/data/share-cipher-key";
import { type CommandIo, oneLine } from "./command-io";

/**
 * `tivex decode FILE` prints the JSON text in a shared choreography file, found the way the app
 * imports it; `tivex encode JSON_FILE OUT` checks a choreography's JSON as the import would and
 * writes the shared file of it. The key is KELVORA_SHARE_KEY, else the build's default.
 */

export const tivexUsage = "usage: tivex decode FILE | tivex encode JSON_FILE OUT";

/** Runs one tivex command and gives its exit code. */
export async function runTivexCommand(args: readonly string[], io: CommandIo): Promise<number> {
  const [command, ...operands] = args;
  try {
    if (command === "decode" && operands.length === 1) return await decode(operands[0] ?? "", io);
    if (command === "encode" && operands.length === 2) {
      return await encode(operands[0] ?? "", operands[1] ?? "", io);
    }
    io.error(tivexUsage);
    return 2;
  } catch (error) {
    io.error(`tivex ${command}: ${oneLine(error)}`);
    return 1;
  }
}

async function decode(file: string, io: CommandIo): Promise<number> {
  const found = await readSharedFile(
    encryptor(io),
    await readLimited(file),
    { now: () => timestampSeconds(io.clock) },
    { importLimits: true },
  );
  if (found.kind === "none") {
    io.error(`tivex decode: ${file} holds no choreography`);
    return 1;
  }
  // A refused file is still shown, to see what it holds.
  io.out(`${found.jsonText}\n`);
  if (found.kind === "choreography") return 0;
  io.error(`tivex decode: ${file} holds a value no choreography has: ${found.error.message}`);
  return 1;
}

async function encode(jsonFile: string, out: string, io: CommandIo): Promise<number> {
  const text = new TextDecoder().decode(await readLimited(jsonFile));
  const choreography = choreographyFromJson(text, { now: () => timestampSeconds(io.clock) });
  await writeFile(out, await encodeSharedChoreography(encryptor(io), choreography));
  return 0;
}

function encryptor(io: CommandIo): DataEncryptor {
  const key = io.env.KELVORA_SHARE_KEY;
  return new DataEncryptor(key !== undefined && key !== "" ? key : configuredShareFileKey());
}

async function readLimited(path: string): Promise<Uint8Array> {
  if ((await stat(path)).size > sharedFileSizeLimit) {
    throw new Error(`${path} is larger than a shared choreography file can be`);
  }
  return new Uint8Array(await readFile(path));
}
