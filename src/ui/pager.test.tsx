import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { usePager } from "./pager";

const WIDTH = 300;

/**
 * Layout as a browser keeps it: a scroller under a hidden screen has no width and reads no
 * position, yet keeps the one it had, and nothing finishes a snap the hiding cut short.
 */
function fakeLayout() {
  const positions = new WeakMap<Element, number>();
  const hidden = (element: Element) => element.closest("[hidden]") !== null;
  Object.defineProperty(HTMLDivElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLDivElement) {
      return hidden(this) ? 0 : WIDTH;
    },
  });
  Object.defineProperty(HTMLDivElement.prototype, "scrollLeft", {
    configurable: true,
    get(this: HTMLDivElement) {
      return hidden(this) ? 0 : (positions.get(this) ?? 0);
    },
    set(this: HTMLDivElement, value: number) {
      positions.set(this, value);
    },
  });
  return () => {
    delete (HTMLDivElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLDivElement.prototype as { scrollLeft?: number }).scrollLeft;
  };
}

function Pages() {
  const pager = usePager(3);
  return (
    <>
      <div ref={pager.ref} data-testid="pager" />
      <output>{pager.page}</output>
    </>
  );
}

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = fakeLayout();
});
afterEach(() => {
  cleanup();
  restoreLayout();
});

describe("a pager whose screen is hidden between two frames", () => {
  it.each([
    { what: "comes back on the page it was snapping to", hide: "own", apart: true, left: WIDTH },
    {
      what: "comes back on its page when shown in the same task",
      hide: "own",
      apart: false,
      left: WIDTH,
    },
    {
      what: "stays under a finger when another screen changes",
      hide: "other",
      apart: true,
      left: 200,
    },
  ])("$what", async ({ hide, apart, left }) => {
    render(
      <>
        <section data-testid="own">
          <Pages />
        </section>
        <section data-testid="other" />
      </>,
    );
    const pager = screen.getByTestId("pager");
    // Let go past the middle: the snap towards the second page is under way.
    pager.scrollLeft = 200;
    fireEvent.scroll(pager);
    const section = screen.getByTestId(hide);
    await act(async () => {
      section.hidden = true;
      if (apart) await Promise.resolve();
      section.hidden = false;
      await Promise.resolve();
    });
    expect(pager.scrollLeft).toBe(left);
    expect(screen.getByRole("status")).toHaveTextContent(hide === "own" ? "1" : "0");
  });
});
