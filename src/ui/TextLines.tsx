import type { ComponentChildren } from "preact";
import { debugLog, describeError } from "../services/log";
import { useNavigator, useTopOnly } from "../shell/navigation";
import type { RouteName } from "../shell/routeNames";
import { launchURL } from "./launchURL";
import { useServices } from "./services";

/** A line of text; `lang` where it is not in the interface's language. */
export interface TextLine {
  text: string;
  lang?: string | undefined;
}

export function Headline({ text, lang }: TextLine) {
  return (
    <p className="headline-line" lang={lang}>
      {text}
    </p>
  );
}

export function Subhead({ text, lang }: TextLine) {
  return (
    <p className="subhead-line" lang={lang}>
      {text}
    </p>
  );
}

/** A line of text that links to an address, with an optional icon before it. */
export interface LinkLine extends TextLine {
  link: string;
  icon?: ComponentChildren;
}

/** A link line: the icon is decoration, only the text opens the link. */
export function LinkedText({ text, link, icon, lang }: LinkLine) {
  const openLink = useOpenLink();
  return (
    <p className="linked-line">
      {icon ? <span className="linked-icon">{icon}</span> : null}
      <a
        href={link}
        lang={lang}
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
  lang,
  route,
  icon,
  replace = false,
}: {
  text: string;
  lang?: string | undefined;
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
        lang={lang}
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
export function useOpenLink(): (link: string) => void {
  const { device } = useServices();
  return (link) => {
    launchURL(link, device).catch((error: unknown) => debugLog(describeError(error)));
  };
}
