/*
 * Checks the float to 16-bit conversion: its rounding and clipping, and that long input gives way
 * to other tasks.
 */
import { describe, expect, it } from "vitest";
import { toInt16 } from "./audio-decoder";

describe("toInt16", () => {
  it("rounds and clips as common decoders do", async () => {
    // 1 becomes 32768 and is clipped to 32767; -0.00002 becomes about -0.66 and rounds to -1.
    expect([...(await toInt16(Float32Array.of(1, -1, 0.5, -1.5, 0.00001, -0.00002)))]).toEqual([
      32767, -32768, 16384, -32768, 0, -1,
    ]);
  });

  it("works through an hour's track in pieces, letting other tasks run between them", async () => {
    const samples = Float32Array.from({ length: 3 * 2 ** 18 + 5 }, (_, i) => Math.sin(i / 7));
    const order: string[] = [];
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      order.push("other task");
      port1.close();
    };
    // Posted before converting starts, so a conversion that never yielded would put "converted"
    // first.
    port2.postMessage(null);
    const out = await toInt16(samples);
    order.push("converted");
    expect(order).toEqual(["other task", "converted"]);
    for (const i of [0, 2 ** 18 - 1, 2 ** 18, 2 * 2 ** 18 + 1, samples.length - 1]) {
      expect(out[i]).toBe(Math.min(32767, Math.round((samples[i] ?? 0) * 32768)));
    }
  });
});
