/*
 * Drives the team screen as a player would, through typing, Enter and clicks, and reads the
 * outcome from the accessible roles: the text box, the list items and the alert. Each case renders
 * afresh through `showTeam`, which must set the browser's language before the screen is drawn. The
 * cases cover adding and refusing names, the moment a refusal goes away, and the countdown of
 * characters left.
 */
import { cleanup, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { type Catalogue, de, en, es, fr } from "../../i18n";
import { renderScreen } from "../../test-support/renderScreen";
import { Team } from "./Team";

afterEach(cleanup);

function showTeam(tag: string) {
  // `configurable` lets the next case define the property again; without it the second call would
  // throw. The value is not put back afterwards, so each case must name its own language.
  Object.defineProperty(navigator, "languages", { value: [tag], configurable: true });
  const { container } = renderScreen(<Team />, { stack: ["home", "team"] });
  return { container, user: userEvent.setup() };
}

/**
 * Finds the field by its English label, so it works only after `showTeam("en-US")`.
 */
const fieldOf = () => screen.getByRole("textbox", { name: en.pickName });
const teamNames = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("the team-name field", () => {
  it.each<[string, Catalogue]>([
    ["de-DE", de],
    ["en-US", en],
    ["es-ES", es],
    ["fr-FR", fr],
  ])("in %s adds on Enter as the add button does, and keeps the focus", async (tag, S) => {
    const { user } = showTeam(tag);
    const field = screen.getByRole("textbox", { name: S.pickName });
    await user.click(field);
    await user.keyboard("red{Enter}");
    expect(teamNames()).toEqual(["Red"]);
    expect(field).toHaveValue("");
    expect(field).toHaveFocus();
    // Enter on the empty field adds a numbered team; one team stands already, so this one gets 2.
    await user.keyboard("{Enter}");
    expect(teamNames()).toEqual(["Red", `${S.teamSpace}2`]);
    await user.keyboard("Red{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent(S.duplicate);
    expect(field).toHaveValue("Red");
    expect(teamNames()).toHaveLength(2);
  });

  it.each([
    ["emptied", async (user: ReturnType<typeof userEvent.setup>) => user.clear(fieldOf())],
    [
      "left for a team's players",
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Players of Red" })),
    ],
  ])("says no more that the name is taken once the field is %s", async (_, leave) => {
    const { user } = showTeam("en-US");
    await user.type(fieldOf(), "Red{Enter}Red{Enter}");
    expect(screen.getByRole("alert")).toHaveTextContent(en.duplicate);
    await leave(user);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(fieldOf()).toHaveAttribute("aria-invalid", "false");
  });

  // Fifteen characters fit and the count shows from five left: nine typed leave six, so nothing
  // shows, while ten leave five. An emoji counts as one character, though it takes two units of a
  // JavaScript string.
  it.each([
    ["abcdefghi", null],
    ["abcdefghij", "Characters left: 5"],
    ["abcdefghijklmn", "Characters left: 1"],
    ["🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉🎉", "Characters left: 0"],
  ])("typed “%s”, counts %s", async (typed, counter) => {
    const { user } = showTeam("en-US");
    const field = screen.getByRole("textbox", { name: en.pickName });
    await user.type(field, typed);
    const shown = screen.queryByText(/^Characters left/);
    if (counter === null) expect(shown).toBeNull();
    else {
      expect(shown).toHaveTextContent(counter);
      expect(field).toHaveAccessibleDescription(counter);
    }
  });
});
