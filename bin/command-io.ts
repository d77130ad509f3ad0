import type { Clock } from "../src/platform/ports";

/** What a command of the command-line tool may use of its process. */
export interface CommandIo {
  /** Standard output. */
  readonly out: (text: string) => void;
  /** One line of standard error. */
  readonly error: (line: string) => void;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The whole of standard input, as text. */
  readonly readInput: () => Promise<string>;
  /** The time that a choreography read from its JSON form is stamped with. */
  readonly clock: Pick<Clock, "now">;
}

/** An error as one line, for the one-line error a failing command prints. */
export function oneLine(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/\s*\n\s*/g, " ");
}
