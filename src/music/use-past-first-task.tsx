import { useEffect, useState } from "react";
import { useServices } from "../shell/app-context";

/**
 * False until a task after the one that mounted the caller: a view that is costly to build shows
 * its frame first and its content a task later, so that the tap that brought it is no long task.
 */
export function useIsPastFirstTask(): boolean {
  const { deferred } = useServices();
  const [isPast, setIsPast] = useState(false);
  useEffect(() => {
    let live = true;
    deferred.soon(() => {
      if (live) setIsPast(true);
    });
    return () => {
      live = false;
    };
  }, [deferred]);
  return isPast;
}
