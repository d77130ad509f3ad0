/**
 * The page's main-thread tasks from a Chromium trace: for each touch that ended, the longest task
 * that ran from the one dispatching its touchend until `windowMs` later. The drop's own handler,
 * the renders it causes and whatever the save leaves for later tasks all count.
 */

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly data?: { readonly type?: string } };
}

export const traceCategories = ["toplevel", "devtools.timeline"];

function isTask(event: TraceEvent): boolean {
  return (
    event.ph === "X" && (event.name === "RunTask" || event.name === "ThreadControllerImpl::RunTask")
  );
}

/** Milliseconds of the longest task after each touchend, in the order the touches ended. */
export function longestTasksAfterTouchEnds(trace: Buffer, windowMs: number): number[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const touchEnds = events.filter(
    (event) => event.name === "EventDispatch" && event.args?.data?.type === "touchend",
  );
  const tasks = events.filter(isTask);
  return touchEnds.map((touchEnd) => {
    const sameThread = tasks.filter((t) => t.pid === touchEnd.pid && t.tid === touchEnd.tid);
    const dispatching = sameThread.find(
      (t) => t.ts <= touchEnd.ts && t.ts + (t.dur ?? 0) >= touchEnd.ts + (touchEnd.dur ?? 0),
    );
    const from = dispatching?.ts ?? touchEnd.ts;
    const until = from + windowMs * 1000;
    let longest = 0;
    for (const task of sameThread) {
      if (task.ts >= from && task.ts <= until) longest = Math.max(longest, (task.dur ?? 0) / 1000);
    }
    return longest;
  });
}

/**
 * For each touch from its touchstart to its touchend, the share of that time the page's main
 * thread spent in tasks, in the order the touches happened.
 */
export function busyDuringTouches(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const touches = events.filter(
    (event) =>
      event.name === "EventDispatch" &&
      (event.args?.data?.type === "touchstart" || event.args?.data?.type === "touchend"),
  );
  const tasks = events.filter(isTask);
  const shares: number[] = [];
  let start: TraceEvent | undefined;
  for (const touch of touches) {
    if (touch.args?.data?.type === "touchstart") {
      start ??= touch;
      continue;
    }
    if (!start || start.pid !== touch.pid || start.tid !== touch.tid) continue;
    const from = start.ts;
    const until = touch.ts;
    // Tasks may be nested in the trace (a task runner's and the task's own), so their union counts.
    const spans = tasks
      .filter((task) => task.pid === touch.pid && task.tid === touch.tid)
      .map((task) => [Math.max(task.ts, from), Math.min(task.ts + (task.dur ?? 0), until)] as const)
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let busy = 0;
    let reached = from;
    for (const [a, b] of spans) {
      if (b <= reached) continue;
      busy += b - Math.max(a, reached);
      reached = b;
    }
    if (until > from) shares.push(busy / (until - from));
    start = undefined;
  }
  return shares;
}
