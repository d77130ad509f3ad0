/** A 16-bit PCM WAV file around `samples` (interleaved little-endian frames of `channels`). */
export function wavFile(samples: Buffer, channels: number, rate: number): Buffer {
  // Two bytes per sample: mono gives 2-byte frames, so 44,100 frames a second make 88,200 bytes a
  // second.
  const frameBytes = channels * 2;
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * frameBytes, 28);
  header.writeUInt16LE(frameBytes, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}
