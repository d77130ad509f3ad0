/**
 * A finger on its own clock: a touch move every 16 ms, sent without waiting for the page to
 * handle the last one, as a real finger keeps moving whatever the page does.
 */
import type { CDPSession } from "@playwright/test";

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const moveIntervalMs = 16;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Touches down on the first point, moves through the rest a move every 16 ms, and lifts. */
export async function fingerPath(cdp: CDPSession, path: readonly Point[]): Promise<void> {
  const [first, ...moves] = path;
  if (!first) return;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  const sent: Promise<unknown>[] = [touch("touchStart", [first])];
  const start = performance.now();
  for (const [i, point] of moves.entries()) {
    await sleep(start + (i + 1) * moveIntervalMs - performance.now());
    sent.push(touch("touchMove", [point]));
  }
  await sleep(start + (moves.length + 1) * moveIntervalMs - performance.now());
  sent.push(touch("touchEnd", []));
  await Promise.all(sent);
}
