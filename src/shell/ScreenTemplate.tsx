import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { BackQuery } from "./Navigator";
import { useEntry } from "./navigation";

/**
 * The common frame: a flat top bar with an optional leading button, a centred title and an
 * optional trailing button.
 */
export function ScreenTemplate({
  title,
  leading,
  trailing,
  backgroundColor,
  onBackPressed,
  className,
  children,
}: {
  title?: string;
  leading?: ComponentChildren;
  trailing?: ComponentChildren;
  backgroundColor?: string;
  onBackPressed?: BackQuery;
  className?: string;
  children?: ComponentChildren;
}) {
  const entry = useEntry();
  const query = useRef<BackQuery | undefined>(onBackPressed);
  query.current = onBackPressed;
  // Set while rendering, so a back that comes right after the screen appears is answered by
  // it; the same function each time, so rendering twice changes nothing.
  if (entry && !entry.backQuery) entry.backQuery = () => (query.current ? query.current() : true);
  useEffect(() => {
    if (!entry) return;
    entry.backQuery ??= () => (query.current ? query.current() : true);
    return () => {
      entry.backQuery = undefined;
    };
  }, [entry]);

  return (
    <div className={`screen-frame ${className ?? ""}`} style={{ backgroundColor }}>
      <header className="top-bar" style={{ backgroundColor }}>
        <div className="top-bar-leading">{leading}</div>
        {/* Without a title the screen's own content holds its heading. */}
        {title ? <h1 className="top-bar-title">{title}</h1> : <div className="top-bar-title" />}
        <div className="top-bar-balance">{trailing}</div>
      </header>
      <main className="screen-body">{children}</main>
    </div>
  );
}
