// The page's longest main-thread task while something runs, from the browser's own long-task
// entries (it reports every task of 50 ms or more); 0 when no task reached 50 ms.
export interface TaskWatch {
  /** The longest task since the watch began, in ms, and how many tasks reached 50 ms. */
  stop(): { readonly longestMs: number; readonly count: number };
}

export function watchLongTasks(): TaskWatch {
  let longestMs = 0;
  let count = 0;
  const take = (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      longestMs = Math.max(longestMs, entry.duration);
      count++;
    }
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: "longtask" });
  return {
    stop: () => {
      take(observer.takeRecords());
      observer.disconnect();
      return { longestMs, count };
    },
  };
}

/** Lets the browser report the tasks that just ended before the watch is read. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}
