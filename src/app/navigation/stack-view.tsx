import type { ReactNode } from "react";
import { Suspense, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useNavigator, useServices } from "../../shell/app-context";
import type { AppEntryContent, AppStackEntry } from "../../shell/navigation/app-navigator";
import {
  StackEntryContext,
  type StackEntryHandle,
} from "../../shell/navigation/stack-entry-context";
import { useViewModelState } from "../../shell/view-model-hooks";
import { routeScreens } from "../routes";
import { EntryFocus } from "./entry-focus";
import "./stack-view.css";

/** Longest exit animation; a leaving entry is dropped once it has run. */
const exitMs = 350;

function RouteContent({ content }: { content: AppEntryContent }) {
  if (content.type === "view") return content.render() as ReactNode;
  const Screen = routeScreens[content.name] as React.ComponentType<{ args: unknown }>;
  return <Screen args={content.args} />;
}

/** Mounts with the page's content (after any lazy screen has loaded) and puts focus on its heading. */
function HeadingFocus({ focus, entryId }: { focus: EntryFocus; entryId: number }) {
  useLayoutEffect(() => focus.focusHeading(entryId), [focus, entryId]);
  return null;
}

interface EntryViewProps {
  readonly entry: AppStackEntry;
  /** Hidden under a later full-screen page. */
  readonly covered: boolean;
  /** Under a later entry: shown, but not reachable. */
  readonly inert: boolean;
  readonly leaving: boolean;
  /** Pushed after start-up: its page takes focus when it shows. */
  readonly pushed: boolean;
  readonly focus: EntryFocus;
}

function EntryView({ entry, covered, inert, leaving, pushed, focus }: EntryViewProps) {
  const navigator = useNavigator();
  // Only a press that began on the barrier closes the entry: the finger that opened a sheet by a
  // long press lifts over the new barrier, and its click must not close the sheet again.
  const pressOnBarrier = useRef(false);
  const handle = useMemo<StackEntryHandle>(
    () => ({ entry, close: (result) => navigator.close(entry.id, result) }),
    [navigator, entry],
  );
  const state = leaving ? "leaving" : covered ? "covered" : "shown";
  const body = (
    <StackEntryContext value={handle}>
      <Suspense fallback={<div className="stack-loading" aria-busy="true" />}>
        <RouteContent content={entry.content} />
        {entry.kind === "page" && pushed ? <HeadingFocus focus={focus} entryId={entry.id} /> : null}
      </Suspense>
    </StackEntryContext>
  );
  const common = {
    "data-state": state,
    inert: inert || leaving,
    "aria-hidden": leaving ? true : undefined,
    onFocus: (event: { target: EventTarget }) => {
      if (!leaving) focus.remember(entry.id, event.target as HTMLElement);
    },
  };
  const attach = (element: HTMLElement | null) => {
    if (!leaving) focus.attach(entry.id, element);
  };
  const label = entry.content.type === "view" ? entry.content.label : undefined;

  if (entry.kind === "page") {
    return (
      <div className="stack-page" data-transition={entry.transition} ref={attach} {...common}>
        {body}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.barrierDismissible && !leaving) navigator.close(entry.id);
  };
  return (
    <div className={`stack-overlay stack-overlay--${entry.kind}`} {...common}>
      <div
        className="stack-barrier"
        aria-hidden="true"
        onPointerDown={() => {
          pressOnBarrier.current = true;
        }}
        onPointerCancel={() => {
          pressOnBarrier.current = false;
        }}
        // Focus stays in the dialog or sheet, so its keys (Escape) keep working.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => {
          if (pressOnBarrier.current) dismiss();
          pressOnBarrier.current = false;
        }}
      />
      <div
        className={`stack-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key === "Escape" && !leaving) {
            event.preventDefault();
            navigator.maybePop();
          }
        }}
        ref={(element) => {
          attach(element);
          if (
            element &&
            !inert &&
            !leaving &&
            !element.contains(element.ownerDocument.activeElement)
          ) {
            element.focus({ preventScroll: true });
          }
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** Draws the navigator's stack: pages full-screen, dialogs centred, sheets from the bottom. */
export function StackView() {
  const navigator = useNavigator();
  const { clock } = useServices();
  const entries = useViewModelState(navigator);
  const [leaving, setLeaving] = useState<readonly AppStackEntry[]>([]);
  const previous = useRef(entries);
  const [focus] = useState(() => new EntryFocus());
  const startEntries = useRef(entries);
  // Each exit keeps its own timer: a later stack change must not cancel an exit under way.
  const exitTimers = useRef(new Set<unknown>());

  useLayoutEffect(() => {
    const gone = previous.current.filter((entry) => !entries.includes(entry));
    const top = entries[entries.length - 1];
    const uncovered =
      top !== undefined && top !== previous.current.at(-1) && previous.current.includes(top);
    previous.current = entries;
    if (uncovered) focus.restore(top.id);
    if (gone.length === 0) return;
    for (const entry of gone) focus.forget(entry.id);
    setLeaving((current) => [...current, ...gone]);
    const timer = clock.setTimeout(() => {
      exitTimers.current.delete(timer);
      setLeaving((current) => current.filter((entry) => !gone.includes(entry)));
    }, exitMs);
    exitTimers.current.add(timer);
  }, [entries, clock, focus]);

  useLayoutEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
    };
  }, [clock]);

  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  const shown = [...entries, ...leaving.filter((entry) => !entries.includes(entry))];

  return (
    <div className="stack">
      {shown.map((entry, index) => {
        const live = index < entries.length;
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            covered={live && index < topPage}
            inert={live && index < entries.length - 1}
            leaving={!live}
            pushed={!startEntries.current.includes(entry)}
            focus={focus}
          />
        );
      })}
    </div>
  );
}
