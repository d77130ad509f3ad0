/** A value that cannot be decoded from an intact frame, which then counts as damaged. */
export class BoxDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BoxDecodeError";
  }
}

/** A text key longer than the one length byte of a frame can say. */
export class KeyTooLongError extends Error {
  constructor(readonly key: string) {
    super(`The key "${key.slice(0, 40)}…" is longer than 255 bytes in UTF-8 and cannot be stored`);
    this.name = "KeyTooLongError";
  }
}

/** A value whose type has no registered adapter. */
export class UnregisteredTypeError extends Error {
  constructor(readonly typeName: string) {
    super(`Cannot store a value of type ${typeName}: no adapter is registered for it`);
    this.name = "UnregisteredTypeError";
  }
}

/** A box fetched before it was opened, or used after it was closed. */
export class BoxNotOpenError extends Error {
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is not open`);
    this.name = "BoxNotOpenError";
  }
}

/** A write to a box opened read-only over a damaged log that could not be copied aside. */
export class BoxReadOnlyError extends Error {
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is read-only: its damaged log could not be copied aside`);
    this.name = "BoxReadOnlyError";
  }
}
