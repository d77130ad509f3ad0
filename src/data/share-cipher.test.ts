/*
 * Exercises the path of a shared choreography: JSON text is encrypted to bytes, decrypted by a
 * different encryptor, and searched for the offset where the JSON begins. Each `DataEncryptor` has
 * its own IV, so text from another one starts with a garbled block, and the tests pin down how
 * long that garbage may be. Further cases cover input that must be refused, both as rejections
 * from the encryptor and as quiet results from the file functions. The Base64 functions that carry
 * the bytes as text are checked last.
 */
import { describe, expect, it } from "vitest";
import { Base64Error, decodeBase64, encodeBase64 } from "./base64";
import { choreographyFromJson, choreographyToJson } from "./json";
import { DataEncryptor } from "./share-cipher";
import {
  encodeSharedChoreography,
  findSharedChoreography,
  findSharedChoreographyInBytes,
  readSharedFile,
} from "./share-cipher-file";
import { sampleChoreography } from "./store/testing/sample-records";

/**
 * Cyrillic and Chinese characters take several bytes in UTF-8, so lengths in bytes and in
 * characters differ.
 */
const text = '{"name":"Весна 夏","rows":14}';

describe("DataEncryptor", () => {
  it("gives another encryptor the text after at most 16 characters of garbage", async () => {
    // The garbage depends on the random IV, hence the repeats. Its 16 bytes decode to 16
    // characters at most, and to fewer where several bytes happen to form one character.
    for (let round = 0; round < 20; round++) {
      const cipher = await new DataEncryptor().encryptWithData(text);
      const decrypted = await new DataEncryptor().decrypt(encodeBase64(cipher), 0);
      expect(decrypted.endsWith(text)).toBe(true);
      expect(decrypted.length - text.length).toBeLessThanOrEqual(16);
    }
  });

  it("gives the same encryptor the text exactly at offset 16", async () => {
    const encryptor = new DataEncryptor();
    const cipher = await encryptor.encryptWithData(text);
    expect(await encryptor.decrypt(encodeBase64(cipher), 16)).toBe(text);
    // With the matching IV the first block is readable and turns out to be 16 spaces: a filler
    // that takes the damage in place of the text.
    expect(await encryptor.decrypt(encodeBase64(cipher), 0)).toBe(" ".repeat(16) + text);
  });

  it("draws a new IV for each encryptor", async () => {
    // Key and text are the same for both, so the outputs can differ only through the IV.
    const [a, b] = await Promise.all([
      new DataEncryptor().encryptWithData(text),
      new DataEncryptor().encryptWithData(text),
    ]);
    expect(encodeBase64(a)).not.toBe(encodeBase64(b));
  });

  it("makes two blocks of 0 to 15 bytes of text, three of 16", async () => {
    const encryptor = new DataEncryptor();
    // The filler takes 16 bytes and padding adds at least one: 16 + 15 + 1 = 32, while 16 bytes of
    // text need a whole extra block of padding, 48 in all.
    for (let length = 0; length <= 15; length++) {
      expect((await encryptor.encryptWithData("x".repeat(length))).length).toBe(32);
    }
    expect((await encryptor.encryptWithData("x".repeat(16))).length).toBe(48);
  });

  // The rows fail at different stages: decoding the Base64, the block length (20 is no multiple of
  // 16, and an empty file has no block), and the padding after decryption.
  it.each([
    ["text that is not Base64", "not base64!"],
    ["a length that is not whole blocks", encodeBase64(new Uint8Array(20))],
    ["an empty file", ""],
    ["bad padding", encodeBase64(new Uint8Array(32).fill(7))],
  ])("fails on %s", async (_, input) => {
    await expect(new DataEncryptor().decrypt(input, 16)).rejects.toThrow();
  });

  it("only takes a key of 32 ASCII characters, and never repeats it in the error", () => {
    expect(() => new DataEncryptor("short secret")).toThrow(/32 printable ASCII/);
    // Has the right number of characters but not ASCII ones. The negative lookahead matches only a
    // message in which the key's character does not occur.
    expect(() => new DataEncryptor("é".repeat(32))).toThrow(/^(?!.*é)/);
    const other = new DataEncryptor("0123456789abcdef0123456789abcdef");
    expect(other).toBeInstanceOf(DataEncryptor);
  });

  it("does not read files made with another key", async () => {
    const cipher = await new DataEncryptor("0123456789abcdef0123456789abcdef").encryptWithData(
      text,
    );
    // A wrong key usually fails on the padding, but now and then the padding looks valid by chance
    // and garbage comes back. Both outcomes are accepted, as long as the text is not in it.
    const read = await new DataEncryptor().decrypt(encodeBase64(cipher), 0).catch(() => undefined);
    expect(read?.endsWith(text) ?? false).toBe(false);
  });
});

describe("shared choreography files", () => {
  const reading = { now: () => 1_800_000_000 };
  const json =
    '{"id":"x","version":8,"name":"Дует","creationTimestamp":1,' +
    '"gridSize":{"columns":8,"rows":14,"backstage":{"sides":2,"back":0,"front":0}},' +
    '"settings":{"isGridSnappingEnabled":true,"isGridShown":true,"isDancerIndexesShown":true,' +
    '"isGhostDancersShown":false,"isSceneDirectionsShown":true,"isDancerNamesShown":true,' +
    '"isAdditionalIndicatorsShown":true,"isSceneDirectionsInverted":true},' +
    '"formations":[{"duration":10,"transitionDuration":3,"comments":[],"units":[]}]}';

  it("are read back by another encryptor, finding where the JSON starts", async () => {
    const sent = choreographyFromJson(json, reading);
    for (let round = 0; round < 10; round++) {
      const bytes = await encodeSharedChoreography(new DataEncryptor(), sent);
      const found = await findSharedChoreography(new DataEncryptor(), encodeBase64(bytes), reading);
      expect(found?.choreography.name).toBe("Дует");
      // Proves that the offset found drops the garbage exactly, without cutting into the JSON.
      expect(found?.jsonText.startsWith('{"id":"x"')).toBe(true);
      expect(found?.offset).toBeLessThanOrEqual(16);
    }
  });

  // 4096 random bytes are whole blocks and so get as far as decryption; the 8 bytes of the picture
  // do not fill one.
  it.each([
    ["random bytes", crypto.getRandomValues(new Uint8Array(4096))],
    ["a picture", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ["nothing", new Uint8Array(0)],
  ])("holding %s give no choreography and no error", async (_, bytes) => {
    await expect(
      findSharedChoreographyInBytes(new DataEncryptor(), bytes, reading),
    ).resolves.toBeUndefined();
    // "%%%" is not Base64, so decoding throws before any decryption, and the function has to turn
    // that into undefined too.
    await expect(
      findSharedChoreography(new DataEncryptor(), "%%%", reading),
    ).resolves.toBeUndefined();
  });

  it("holding a choreography beyond the bounds say so with the key, where the JSON was found", async () => {
    const encryptor = new DataEncryptor();
    // Relies on the sample having 16 rows; otherwise nothing is replaced and the reading would be
    // an ordinary choreography.
    const json = choreographyToJson(sampleChoreography()).replace('"rows":16', '"rows":100000');
    const bytes = await new DataEncryptor().encryptWithData(json);
    const found = await readSharedFile(encryptor, bytes, reading);
    expect(found).toMatchObject({ kind: "outOfBounds", jsonText: json });
    // The kind is tested again so that the compiler allows `error`. The key is the path in the
    // JSON, where the scene size is called `gridSize`.
    expect(found.kind === "outOfBounds" && found.error.key).toBe("gridSize.rows");
    // The simpler function reports the same bytes as undefined, so a caller who wants to name the
    // offending key needs `readSharedFile`.
    await expect(findSharedChoreographyInBytes(encryptor, bytes, reading)).resolves.toBeUndefined();
  });

  it("holding encrypted text that is no choreography give none", async () => {
    const encryptor = new DataEncryptor();
    // This parses as JSON at offset 16 but lacks the rest of a choreography, so the search goes on
    // through the lower offsets and ends with none.
    const bytes = await encryptor.encryptWithData('{"id":"x"}');
    await expect(findSharedChoreographyInBytes(encryptor, bytes, reading)).resolves.toBeUndefined();
  });
});

describe("Base64", () => {
  // Lengths of 0 to 4 and 6 bytes cover each padding: two signs after one leftover byte, one after
  // two, none after full groups of three.
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["foobar", "Zm9vYmFy"],
  ])("encodes %j as %s and back", (plain, encoded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(encodeBase64(bytes)).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  it("round-trips every byte value over chunk boundaries", () => {
    // 49,154 bytes leave two over after the groups of three. As 7 is odd, `i * 7` runs through all
    // 256 byte values before repeating.
    const bytes = Uint8Array.from({ length: 3 * 16_384 + 2 }, (_, i) => (i * 7) & 0xff);
    const encoded = encodeBase64(bytes);
    expect(encoded).toBe(Buffer.from(bytes).toString("base64"));
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  // In order: a missing padding sign, a line break, the URL-safe alphabet, padding in the middle,
  // two padded texts joined, and a character outside ASCII.
  it.each(["Zm9", "Zm9v\n", "Zm-v", "Zm=v", "Zg==Zg==", "Zé=="])("refuses %j", (text) => {
    expect(() => decodeBase64(text)).toThrow(Base64Error);
  });
});
