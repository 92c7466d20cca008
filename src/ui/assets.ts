// The first screen's picture is drawn inside the page, so it paints with the first frame.
import welcomeMarkup from "../assets/images/welcome.svg?raw";

/** Our own drawing of the welcome picture, as markup. */
export const welcomePicture = welcomeMarkup;

/** Address of a file shipped under `public/`. */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL ?? "/"}${path}`;
}

export const images = {
  ready: asset("assets/images/ready.svg"),
  loser: asset("assets/images/loser.svg"),
  winner: asset("assets/images/winner.svg"),
  searching: asset("assets/images/searching.svg"),
  bye: asset("assets/images/bye.svg"),
  logo: asset("assets/images/logo_qdl.svg"),
  logoCircle: asset("assets/icons/qdl_logo_circle.svg"),
} as const;

/** A picture of a round, by the file name its row gives. */
export const roundPicture = (name: string): string => asset(`assets/images/${name}.svg`);
