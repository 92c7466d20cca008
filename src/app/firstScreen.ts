/** What the page's inline start script takes from the build. */
export interface FirstScreenSettings {
  /** The interface languages, in the table's order. */
  readonly codes: readonly string[];
  readonly fallback: string;
  /** Links added with the app's script, each as its attributes. */
  readonly late: readonly Readonly<Record<string, string>>[];
}

type Choose = (preferred: readonly string[], codes: readonly string[], fallback: string) => string;

interface EarlyWindow {
  __zumbraEarlyTaps?: Element[];
  __zumbraStarted?: boolean;
}

/**
 * Runs inline in the page before any file loads: picks the device's language, shows its
 * prerendered home once its own letters are ready, keeps taps that land before the app runs,
 * and loads the app after the first paint. Serialised into the page with its text, so it uses
 * nothing from outside but its two arguments.
 */
export function startFirstScreen(settings: FirstScreenSettings, choose: Choose): void {
  const script = document.currentScript as HTMLScriptElement | null;
  const entry = script?.dataset.entry ?? "";
  let language = settings.fallback;
  try {
    const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
    language = choose(preferred, settings.codes, settings.fallback);
  } catch {
    // An unreadable preference leaves the fallback.
  }
  document.documentElement.lang = language;

  const early: Element[] = [];
  const page = window as unknown as EarlyWindow;
  page.__zumbraEarlyTaps = early;
  document.addEventListener(
    "click",
    (event) => {
      if (page.__zumbraStarted) return;
      const target = event.target as Element | null;
      const button = target?.closest?.("button");
      if (button) early.push(button);
    },
    true,
  );

  let booted = false;
  const boot = () => {
    if (booted) return;
    booted = true;
    const app = document.createElement("script");
    app.type = "module";
    app.crossOrigin = "";
    app.src = entry;
    document.head.appendChild(app);
    // A link goes in with its attributes already set: one inserted empty is taken for none.
    for (const attributes of settings.late) {
      const old = document.head.querySelector(`link[rel="${attributes.rel}"]`);
      const link = old ?? document.createElement("link");
      for (const name of Object.keys(attributes)) link.setAttribute(name, attributes[name] ?? "");
      if (!old) document.head.appendChild(link);
    }
  };
  const afterPaint = () => {
    try {
      new PerformanceObserver((list) => {
        if (list.getEntriesByName("first-contentful-paint").length) boot();
      }).observe({ type: "paint", buffered: true });
      return;
    } catch {
      // No paint timing: the frame after the next one has painted.
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = boot;
      channel.port2.postMessage(0);
    });
  };

  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    const home = document.getElementById(`home-${language}`) as HTMLTemplateElement | null;
    const root = document.getElementById("root");
    if (home && root && !root.firstChild) root.appendChild(home.content.cloneNode(true));
    afterPaint();
  };
  const fonts = document.fonts;
  if (fonts?.load) {
    Promise.all([fonts.load('400 1em "Dosis Home"'), fonts.load('700 1em "Dosis Home"')]).then(
      show,
      show,
    );
  } else show();
  addEventListener("load", show);
}
