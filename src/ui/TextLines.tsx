import type { ComponentChildren } from "preact";
import { debugLog, describeError } from "../services/log";
import { useNavigator, useTopOnly } from "../shell/navigation";
import type { RouteName } from "../shell/routeNames";
import { launchURL } from "./launchURL";

export function Headline({ text }: { text: string }) {
  return <p className="headline-line">{text}</p>;
}

export function Subhead({ text }: { text: string }) {
  return <p className="subhead-line">{text}</p>;
}

/** A line of text that links to an address, with an optional icon before it. */
export interface LinkLine {
  text: string;
  link: string;
  icon?: ComponentChildren;
}

/** A link line: the icon is decoration, only the text opens the link. */
export function LinkedText({ text, link, icon }: LinkLine) {
  return (
    <p className="linked-line">
      {icon ? <span className="linked-icon">{icon}</span> : null}
      <a
        href={link}
        className="linked-text"
        onClick={(event) => {
          event.preventDefault();
          openLink(link);
        }}
      >
        {text}
      </a>
    </p>
  );
}

/** A link line to a page of the app: it opens on top of the current screen, never outside. */
export function RouteLink({
  text,
  route,
  icon,
  replace = false,
}: {
  text: string;
  route: RouteName;
  icon?: ComponentChildren;
  /** Takes the current screen's place instead of coming on top of it. */
  replace?: boolean;
}) {
  const navigator = useNavigator();
  const topOnly = useTopOnly();
  const open = topOnly(() => (replace ? navigator.replace(route) : navigator.push(route)));
  return (
    <p className="linked-line">
      {icon ? <span className="linked-icon">{icon}</span> : null}
      <a
        href={`#${route}`}
        className="linked-text"
        onClick={(event) => {
          event.preventDefault();
          open();
        }}
      >
        {text}
      </a>
    </p>
  );
}

/** Opens a link without waiting; a failure reaches the debug log only. */
export function openLink(link: string): void {
  launchURL(link).catch((error: unknown) => debugLog(describeError(error)));
}
