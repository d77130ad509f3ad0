/*
 * Picks a command group by the first argument, hands it the remaining arguments and the process's
 * streams, and turns the number it resolves to into the exit code. An unknown or absent group
 * prints the usages joined by "; " and gives 2.
 */
import { boxUsage, runBoxCommand } from "./box-commands";
import type { CommandIo } from "./command-io";
import { runTivexCommand, tivexUsage } from "./tivex-commands";

/** `npm run kelvora -- GROUP COMMAND …`: the developer's tool over the app's files. */

interface CommandGroup {
  readonly run: (args: readonly string[], io: CommandIo) => Promise<number>;
  readonly usage: string;
}

const groups: Readonly<Record<string, CommandGroup>> = {
  box: { run: runBoxCommand, usage: boxUsage },
  tivex: { run: runTivexCommand, usage: tivexUsage },
};

export async function runKelvora(args: readonly string[], io: CommandIo): Promise<number> {
  const [group = "", ...rest] = args;
  const found = groups[group];
  if (found !== undefined) return found.run(rest, io);
  io.error(
    Object.values(groups)
      .map((entry) => entry.usage)
      .join("; "),
  );
  return 2;
}

async function readStandardInput(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  // Chunks are joined before decoding, since a multi-byte character may be split between two of
  // them.
  return Buffer.concat(chunks).toString("utf8");
}

const nodeIo: CommandIo = {
  out: (text) => process.stdout.write(text),
  error: (line) => process.stderr.write(`${line}\n`),
  env: process.env,
  readInput: readStandardInput,
  clock: { now: () => Date.now() },
};

runKelvora(process.argv.slice(2), nodeIo).then(
  (code) => {
    // Setting exitCode instead of calling exit lets pending output be written before the process
    // ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`kelvora: ${String(error)}\n`);
    process.exitCode = 1;
  },
);
