import type { ComponentChildren } from "preact";
import { debugLog, describeError } from "../services/log";
import { launchURL } from "./launchURL";

export function Headline({ text }: { text: string }) {
  return <p className="headline-line">{text}</p>;
}

export function Subhead({ text }: { text: string }) {
  return <p className="subhead-line">{text}</p>;
}

/** A link line: the icon is decoration, only the text opens the link. */
export function LinkedText({
  text,
  link,
  icon,
}: {
  text: string;
  link: string;
  icon?: ComponentChildren;
}) {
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

/** Opens a link without waiting; a failure reaches the debug log only. */
export function openLink(link: string): void {
  launchURL(link).catch((error: unknown) => debugLog(describeError(error)));
}
