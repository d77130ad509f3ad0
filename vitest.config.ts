import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    // Some tests start the command-line tool as a process or sweep whole logs; a busy machine needs room.
    testTimeout: 30_000,
    include: ["src/**/*.test.ts", "bin/**/*.test.ts", "scripts/**/*.test.ts"],
  },
});
