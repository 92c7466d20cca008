import { useState } from "preact/hooks";
import { useExternalStore } from "./useExternalStore";

/** Wide enough for a finger that lands a little off the first tap of a double tap. */
const SHIELD_PX = 120;

let lastTap: { x: number; y: number } | undefined;
let presses = 0;
let raised = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const getRaised = () => raised;

/**
 * Remembers where each touch lands, before any screen acts on it. A mouse tells a double
 * click itself (its second click counts 2): that click is dropped when the screen it began on
 * is gone. `showing` names what is on top.
 */
export function watchTaps(target: Window, showing: () => string): void {
  let clickedOn: string | undefined;
  target.addEventListener(
    "pointerdown",
    (event) => {
      presses++;
      lastTap = event.pointerType === "mouse" ? undefined : { x: event.clientX, y: event.clientY };
    },
    { capture: true, passive: true },
  );
  target.addEventListener(
    "click",
    (event) => {
      const now = showing();
      if (event.detail >= 2 && clickedOn !== undefined && clickedOn !== now) {
        event.stopImmediatePropagation();
        event.preventDefault();
        return;
      }
      clickedOn = now;
    },
    { capture: true },
  );
}

/** How many presses of any pointer the page has seen. */
export function pressCount(): number {
  return presses;
}

/** Shields the last tap's place again: for a change inside a screen that moves its buttons. */
export function raiseTapShield(): void {
  raised++;
  for (const listener of [...listeners]) listener();
}

function Shield() {
  const [at] = useState(lastTap);
  if (!at) return null;
  return (
    <div
      className="tap-shield"
      aria-hidden="true"
      style={{
        left: `${at.x - SHIELD_PX / 2}px`,
        top: `${at.y - SHIELD_PX / 2}px`,
        width: `${SHIELD_PX}px`,
        height: `${SHIELD_PX}px`,
      }}
    />
  );
}

/**
 * For a moment after each showing, nothing at the place of the last tap takes a tap. Only
 * that place: a tap elsewhere is a new decision, not the rest of a double tap.
 */
export function TapShield({ showing }: { showing: string }) {
  const count = useExternalStore(subscribe, getRaised);
  return <Shield key={`${showing}/${count}`} />;
}
