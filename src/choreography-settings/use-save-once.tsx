import { useRef } from "react";

/** Runs `save` on the first call only: a second tap while the page leaves stores nothing more. */
export function useSaveOnce(save: () => void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    save();
  };
}
