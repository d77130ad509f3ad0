import { useEffect, useState } from "react";
import { useServices } from "../shell/app-context";

/**
 * How many of a screen's `count` parts are built: none while the screen is first drawn, then one
 * more in each task after it (tasks of their own, so a frame may paint in between). A screen
 * whose parts are each a fair amount of work shows without one long task.
 */
export function usePartsInTasks(count: number): number {
  const { deferred } = useServices();
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= count) return;
    let live = true;
    deferred.soon(() => {
      if (live) setBuilt((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [built, count, deferred]);
  return built;
}
