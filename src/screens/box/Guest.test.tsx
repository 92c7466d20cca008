/*
 * Runs the guest's page against an in-memory box and reads back what a guest would see. A test
 * renders `Guest` with a `connect` that resolves to the fake, acts through labels and roles, then
 * checks the page's texts, the entries sent or the address hash. Connecting and looking are
 * asynchronous, so the first query after a code is in place is a `findBy`, which waits for the
 * page to settle.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { en } from "../../i18n";
import type { GuestWords } from "../../model/wordBox";
import type { GuestBox, GuestView } from "../../services/cloud/wordBox";
import { Guest } from "./Guest";

const S = en;
const word = (n: number) => S.guestWord.replace("{n}", String(n));

/** A box as the database would answer it; `sent` keeps what the page sent. */
function fakeBox(view: GuestView | Error) {
  // Returned by reference, so a test that took the array early still sees what is sent later.
  const sent: GuestWords[] = [];
  const box: GuestBox = {
    look: async () => {
      // Throwing here rejects `look`, the path on which the page says it cannot reach the box.
      if (view instanceof Error) throw view;
      return view;
    },
    // Reports no change, so the page stays with what `look` answered; the inner function is the
    // unsubscribe the page calls on unmount.
    watch: () => () => {},
    send: async (guest) => {
      sent.push(guest);
    },
  };
  return { sent, connect: async () => box };
}

afterEach(cleanup);

describe("the guest's page", () => {
  it.each<[string, GuestView | Error, string]>([
    ["a closed box", { open: false }, S.boxClosed],
    ["a box the database cannot be asked about", new Error("unavailable"), S.guestUnreachable],
  ])("says so for %s, with what is kept", async (_case, view, text) => {
    render(<Guest S={S} code="K7PQ2M" connect={fakeBox(view).connect} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(S.guestKept)).toBeTruthy();
  });

  it("sends only a name and words the own-word rules take, and shows what it sent before", async () => {
    const user = userEvent.setup();
    const { sent, connect } = fakeBox({
      open: true,
      perGuest: 3,
      mine: { name: "Anna", words: ["Zebra"] },
    });
    render(<Guest S={S} code="K7PQ2M" connect={connect} />);
    expect(await screen.findByRole("textbox", { name: word(1) })).toHaveValue("Zebra");
    // `perGuest` is 3, so there are fields 1 to 3 and no fourth.
    expect(screen.queryByRole("textbox", { name: word(4) })).toBeNull();
    await user.clear(screen.getByRole("textbox", { name: S.guestName }));
    // Differs from the kept "Zebra" in case alone and must still count as the same word twice.
    await user.type(screen.getByRole("textbox", { name: word(2) }), "zebra");
    await user.click(screen.getByRole("button", { name: S.guestSend }));
    expect(screen.getByText(S.guestNameMissing)).toBeTruthy();
    expect(screen.getByText(S.guestWordTwice)).toBeTruthy();
    expect(sent).toEqual([]);

    await user.type(screen.getByRole("textbox", { name: S.guestName }), "Anna");
    await user.clear(screen.getByRole("textbox", { name: word(2) }));
    // Field 2 is empty by now and this word has spaces around it: the gap is dropped and the
    // spaces trimmed, which leaves two words.
    await user.type(screen.getByRole("textbox", { name: word(3) }), " Elch ");
    await user.click(screen.getByRole("button", { name: S.guestSend }));
    expect(await screen.findByText(S.guestSent)).toBeTruthy();
    expect(sent).toEqual([{ name: "Anna", words: ["Zebra", "Elch"] }]);
  });

  it("takes a typed code in any case and refuses one with a look-alike", async () => {
    const user = userEvent.setup();
    render(<Guest S={S} code={null} connect={fakeBox({ open: false }).connect} />);
    const code = screen.getByRole("textbox", { name: S.boxCode });
    // Ends in the letter o where the accepted code below has m; the other characters are the same.
    await user.type(code, "k7pq2o");
    await user.click(screen.getByRole("button", { name: S.guestOpen }));
    expect(screen.getByText(S.guestBadCode)).toBeTruthy();
    await user.clear(code);
    await user.type(code, "k7pq2m");
    await user.click(screen.getByRole("button", { name: S.guestOpen }));
    expect(await screen.findByText(S.boxClosed)).toBeTruthy();
    expect(location.hash).toBe("#K7PQ2M");
  });
});
