/*
 * Shows a link to the big screen and the same link as a QR code. `openBigScreen` pushes the dialog
 * on the navigator; once mounted, the dialog loads the cloud service, asks it for the link and
 * turns that into an SVG path. Until that chain settles it shows a waiting text, and a failure at
 * any step ends in one error text.
 */
import "./BigScreenDialog.css";
import { useEffect, useId, useState } from "preact/hooks";
import type { AppStateContainer } from "../../model/AppStateContainer";
import type { Navigator } from "../../shell/Navigator";
import { DialogFrame, OneAnswer } from "../../ui/dialogs";
import { useS } from "../../ui/useS";

/** A QR code as one path of unit squares, with the quiet zone readers need around it. */
interface QrCode {
  /**
   * The side of the whole drawing in modules, quiet zone included; it serves as the SVG's view
   * box.
   */
  readonly size: number;
  readonly path: string;
}

/**
 * In modules, added on each of the four sides.
 */
const QUIET_ZONE = 4;

async function qrCodeOf(text: string): Promise<QrCode> {
  // Loaded when a code is first needed, which keeps the library out of the initial load.
  const { default: qrcode } = await import("qrcode-generator");
  // Type number 0 lets the library pick the smallest code the text fits in; "M" is the medium
  // error correction level.
  const code = qrcode(0, "M");
  code.addData(text);
  code.make();
  const count = code.getModuleCount();
  let path = "";
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      // Draws one dark module as a closed unit square moved in by the margin: row 0, column 2
      // gives `M6 4h1v1h-1z`.
      if (code.isDark(row, column)) path += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  // 25 modules give a size of 33, with 4 on either side.
  return { size: count + 2 * QUIET_ZONE, path };
}

/**
 * Null means still being prepared.
 */
type Shown = { readonly link: string; readonly qr: QrCode } | "failed" | null;

function BigScreenDialog({
  container,
  close,
}: {
  container: AppStateContainer;
  close: () => void;
}) {
  const S = useS();
  const id = useId();
  const [shown, setShown] = useState<Shown>(null);
  useEffect(() => {
    // Turned off on unmount, so a link that arrives after the dialog closed sets no state.
    let live = true;
    import("../../services/cloud/bigScreen")
      .then(({ showOnBigScreen }) => showOnBigScreen(container))
      .then(async ({ link }) => ({ link, qr: await qrCodeOf(link) }))
      .then(
        (ready) => live && setShown(ready),
        () => live && setShown("failed"),
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <DialogFrame close={close} labelledBy={`${id}-title`} describedBy={`${id}-text`}>
      <h2 id={`${id}-title`} className="dialog-title">
        {S.bigScreen}
      </h2>
      <div id={`${id}-text`} className="dialog-text big-screen-dialog">
        {shown === null ? <p role="status">{S.bigScreenPreparing}</p> : null}
        {shown === "failed" ? <p role="alert">{S.bigScreenFailed}</p> : null}
        {shown && shown !== "failed" ? (
          <>
            <p>{S.bigScreenHint}</p>
            <svg
              className="big-screen-qr"
              role="img"
              aria-label={S.bigScreenQr}
              viewBox={`0 0 ${shown.qr.size} ${shown.qr.size}`}
              shapeRendering="crispEdges"
            >
              <rect className="big-screen-qr-light" width={shown.qr.size} height={shown.qr.size} />
              <path className="big-screen-qr-dark" d={shown.qr.path} />
            </svg>
            <p className="big-screen-link">
              <a href={shown.link} target="_blank" rel="noopener noreferrer">
                {shown.link}
              </a>
            </p>
          </>
        ) : null}
      </div>
      <OneAnswer label={S.close} onClick={close} />
    </DialogFrame>
  );
}

/** Opens the big screen's link and QR code; the screen follows the game from then on. */
export function openBigScreen(navigator: Navigator, container: AppStateContainer): void {
  // `close` is handed to the dialog before `pushDialog` has returned the entry, so it looks the
  // entry up when called and does nothing while there is none.
  let entry: ReturnType<Navigator["pushDialog"]> | undefined;
  const close = () => {
    if (entry) navigator.popEntry(entry);
  };
  entry = navigator.pushDialog("bigScreen", () => (
    <BigScreenDialog container={container} close={close} />
  ));
}
