/**
 * What the app needs from the device. Adapters live in platform/web (the browser) and
 * platform/node (tests, the command-line tool); the app receives them in one `Services` object.
 * Paths are relative to the documents directory and use "/" between parts.
 */
export * from "./audio";
export * from "./device";
export * from "./files";
export * from "./pictures";
export * from "./reporting";
export * from "./screen";
export * from "./sharing";
