/**
 * A large shared file: 40 dancers over 200 formations and an 8 MB picture embedded as Base64.
 * Our JSON writer and strict parser, and a whole import (decrypt, offset search, decode), are
 * measured against the built-in JSON functions on the same text in the same run.
 * Target: the parser and the import at most 4 × the built-in baseline.
 */
import { encodeBase64 } from "../src/data/base64";
import {
  choreographyFromJsonObject,
  choreographyToJson,
  choreographyToJsonObject,
  parseJson,
  writeJson,
} from "../src/data/json";
import {
  BackstageSize,
  Choreography,
  ChoreographyFormation,
  Dancer,
  FormationComment,
  FormationUnit,
  Position,
  SceneSize,
  StageBackground,
  StageBackgroundFile,
} from "../src/data/records";
import { DataEncryptor } from "../src/data/share-cipher";
import { encodeSharedChoreography, findSharedChoreography } from "../src/data/share-cipher-file";
import { testOrigin } from "../src/data/store/testing/sample-records";

/**
 * An odd count makes the median a time that was really measured: index 3 of the 7 sorted times.
 */
const RUNS = 7;
const TARGET = 4;

function largeChoreography(): Choreography {
  // Steps of 31 modulo 256 run 0, 31, 62 up to 248, then 23, so each byte value occurs once in
  // every 256 bytes.
  const picture = new Uint8Array(8 * 1024 * 1024).map((_, i) => (i * 31) & 0xff);
  // Dividing by 7 gives most formations a long fraction, such as 10.142857… for the second, so
  // number handling is measured too. The remainders keep positions within 0 to 21 and 0 to 13,
  // inside the 22 by 14 scene.
  const formations = Array.from(
    { length: 200 },
    (_, f) =>
      new ChoreographyFormation(
        `Formation ${f}`,
        10 + f / 7,
        3,
        [new FormationComment("note")],
        Array.from(
          { length: 40 },
          (_, d) =>
            new FormationUnit(new Dancer(`Dancer ${d}`), new Position(d % 22, f % 14), 0xffe92e67),
        ),
      ),
  );
  return Choreography.create(
    {
      name: "Большой 大きい show",
      sceneSize: new SceneSize(22, 14, new BackstageSize(3, 0, 0)),
      formations,
      stageBackground: new StageBackground(
        0.6,
        "scaleToFill",
        new StageBackgroundFile(undefined, "stage.png", Date.now(), encodeBase64(picture)),
        false,
      ),
    },
    testOrigin,
  );
}

/**
 * There is no warm-up: a slow first run is one of the samples, and the median keeps it from
 * setting the result.
 */
async function median(run: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would order the times as strings and put 10 before 9.
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? 0;
}

const choreography = largeChoreography();
const text = choreographyToJson(choreography);
/**
 * Plain objects let the JSON.stringify baseline write the same data without any conversion from
 * records.
 */
const plain: unknown = JSON.parse(text);
const bytes = await encodeSharedChoreography(new DataEncryptor(), choreography);
const base64 = encodeBase64(bytes);
const reader = new DataEncryptor();
const reading = { now: () => Math.trunc(Date.now() / 1000) };

/**
 * Each await finishes before the next starts, so no two measurements compete for the thread.
 */
const rows: [string, number, number][] = [
  [
    "write JSON",
    await median(() => writeJson(choreographyToJsonObject(choreography))),
    await median(() => JSON.stringify(plain)),
  ],
  [
    "parse JSON",
    await median(() => choreographyFromJsonObject(parseJson(text), reading)),
    await median(() => JSON.parse(text)),
  ],
  [
    "import file",
    await median(() => findSharedChoreography(reader, base64, reading)),
    await median(async () => {
      // The baseline decrypts as well, so the ratio reflects the offset search and decoding rather
      // than the cipher.
      const decrypted = await reader.decrypt(base64, 0);
      return JSON.parse(decrypted.slice(decrypted.indexOf('{"id"')));
    }),
  ],
];

console.log(`shared file: ${(bytes.length / 1024 / 1024).toFixed(1)} MB, median of ${RUNS} runs`);
for (const [name, ours, baseline] of rows) {
  const ratio = ours / baseline;
  // Writing has no target, so its row reads ok at any ratio. The unrounded ratio decides: 4.004
  // prints as 4.00 but counts as over.
  const verdict = name === "write JSON" || ratio <= TARGET ? "ok" : `over ${TARGET} ×`;
  console.log(
    `${name.padEnd(12)} ${ours.toFixed(1).padStart(7)} ms  baseline ${baseline.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}  ${verdict}`,
  );
}
