/*
 * Runs ensureUnzip against a made-up machine: the presence check, root flag, system text, platform
 * and command runner are all handed in, so nothing is installed and the real computer plays no
 * part. One table holds the runs that succeed, the other the refusals.
 */
import { describe, expect, it } from "vitest";
import { ensureUnzip, UnzipMissingError } from "./unzip-setup.mjs";

const debian = 'ID=debian\nVERSION_ID="12"\n';

describe("making sure the tests have unzip", () => {
  it.each([
    ["present", { present: true, isRoot: false, osRelease: "" }, []],
    [
      "missing, as root on Debian",
      { present: false, isRoot: true, osRelease: debian },
      ["apt-get update", "apt-get install -y unzip"],
    ],
  ])("%s: runs %j", (_case, machine, commands) => {
    const ran: string[] = [];
    let installed = machine.present;
    ensureUnzip({
      present: () => installed,
      isRoot: machine.isRoot,
      osRelease: machine.osRelease,
      platform: "linux",
      run: (command, args) => {
        ran.push([command, ...args].join(" "));
        // ensureUnzip asks present() again after installing and throws if the answer is still
        // false, so the fake install has to flip it.
        if (args[0] === "install") installed = true;
      },
      log: () => {},
    });
    expect(ran).toEqual(commands);
  });

  it.each([
    ["not root", { isRoot: false, osRelease: debian, platform: "linux" as const }],
    ["not Debian", { isRoot: true, osRelease: "ID=fedora\n", platform: "linux" as const }],
    ["on macOS", { isRoot: true, osRelease: "", platform: "darwin" as const }],
  ])("stops with the command to run when %s", (_case, machine) => {
    const ran: string[] = [];
    expect(() =>
      ensureUnzip({ present: () => false, ...machine, run: (c) => ran.push(c), log: () => {} }),
    ).toThrow(UnzipMissingError);
    // An empty list proves that the refusal comes before even apt-get update.
    expect(ran).toEqual([]);
  });
});
