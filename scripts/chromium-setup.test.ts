/*
 * Tests the Chromium setup on imitated machines, so no real package manager runs. `machine`
 * supplies the options for `ensureChromium` and records the commands and log lines, which the
 * tests then compare with what each kind of system should get.
 */
import { describe, expect, it } from "vitest";
import { ensureChromium, isDebianOrUbuntu } from "./chromium-setup.mjs";

const debian = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
/**
 * Its ID is neither debian nor ubuntu, so only the ID_LIKE list can make it count.
 */
const mint = 'ID=linuxmint\nID_LIKE="ubuntu debian"\n';
const fedora = 'ID=fedora\nID_LIKE=""\n';

/** A machine whose Chromium appears once the package manager has installed it. */
function machine(options: { installed?: boolean; isRoot: boolean; osRelease: string }) {
  // Shared by `find` and `run`: the install step flips it, so the second lookup succeeds where the
  // first found nothing.
  let present = options.installed ?? false;
  const ran: string[] = [];
  const logged: string[] = [];
  const setUp = {
    find: () => (present ? "/usr/bin/chromium" : undefined),
    isRoot: options.isRoot,
    osRelease: options.osRelease,
    platform: "linux" as const,
    configuredPath: undefined,
    run: (command: string, args: string[]) => {
      ran.push([command, ...args].join(" "));
      // "apt-get update" leaves the machine without Chromium; only the install command changes
      // that.
      if (args.includes("install")) present = true;
    },
    log: (line: string) => logged.push(line),
  };
  return { setUp, ran, logged };
}

describe("ensureChromium", () => {
  it("uses the Chromium that is there, installing nothing", () => {
    const { setUp, ran } = machine({ installed: true, isRoot: true, osRelease: debian });
    expect(ensureChromium(setUp)).toBe("/usr/bin/chromium");
    expect(ran).toEqual([]);
  });

  it.each([debian, mint])("as root on Debian or Ubuntu installs it and says so", (osRelease) => {
    const { setUp, ran, logged } = machine({ isRoot: true, osRelease });
    expect(ensureChromium(setUp)).toBe("/usr/bin/chromium");
    expect(ran).toEqual(["apt-get update", "apt-get install -y chromium"]);
    // The announcement must be the first line logged, ahead of the one that reports the installed
    // path.
    expect(logged[0]).toContain("installing it");
  });

  it.each([
    [
      "a user on Debian",
      false,
      debian,
      "Run: sudo apt-get update && sudo apt-get install -y chromium",
    ],
    ["root on Fedora", true, fedora, "Run: CHROMIUM_PATH="],
  ])("for %s stops with the one command to run", (_, isRoot, osRelease, command) => {
    const { setUp, ran } = machine({ isRoot, osRelease });
    // A string given to `toThrow` only has to occur within the message, so the start of the Fedora
    // command is enough.
    expect(() => ensureChromium(setUp)).toThrow(command);
    expect(ran).toEqual([]);
  });

  it("on a Mac names the command that installs it there", () => {
    const { setUp } = machine({ isRoot: false, osRelease: "" });
    expect(() => ensureChromium({ ...setUp, platform: "darwin" })).toThrow(
      "Run: brew install --cask chromium",
    );
  });

  it("installs nothing when CHROMIUM_PATH names a file that is not there", () => {
    // Root on Debian would normally install, so the empty command list shows that the configured
    // path is checked first.
    const { setUp, ran } = machine({ isRoot: true, osRelease: debian });
    expect(() => ensureChromium({ ...setUp, configuredPath: "/opt/chrome" })).toThrow(
      "CHROMIUM_PATH is /opt/chrome, which does not exist",
    );
    expect(ran).toEqual([]);
  });

  it("stops clearly when the installation fails", () => {
    const { setUp } = machine({ isRoot: true, osRelease: debian });
    // Fails at the first step, so the message names "apt-get update" and the install step is not
    // reached.
    const failing = () => {
      throw new Error("exit code 100");
    };
    expect(() => ensureChromium({ ...setUp, run: failing })).toThrow(
      'Installing Chromium failed at "apt-get update": exit code 100',
    );
  });
});

describe("isDebianOrUbuntu", () => {
  it.each([
    [debian, true],
    ["ID=ubuntu\nID_LIKE=debian\n", true],
    [mint, true],
    [fedora, false],
    ["", false],
  ])("%j: %s", (osRelease, expected) => {
    expect(isDebianOrUbuntu(osRelease)).toBe(expected);
  });
});
