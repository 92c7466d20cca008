import { mdiChevronLeft, mdiHome } from "@mdi/js";
import { SOUND } from "../services/sound/types";
import { useEntry, useNavigator } from "../shell/navigation";
import { exitGameAlertDialog } from "./dialogs";
import { Icon } from "./Icon";
import { useServices } from "./services";
import { useS } from "./useS";

/** Top-bar back: pops the current screen at once, without a question or a sound. */
export function GoBack() {
  const S = useS();
  const navigator = useNavigator();
  const entry = useEntry();
  // Pops only its own screen, so a double tap cannot pop the one below too.
  const back = () => (entry ? navigator.popEntry(entry) : navigator.pop());
  return (
    <button type="button" className="icon-button" aria-label={S.back} onClick={back}>
      <Icon path={mdiChevronLeft} size={28} />
    </button>
  );
}

/** Top-bar home: warns with a sound and asks whether to leave the game. */
export function GoHome() {
  const S = useS();
  const services = useServices();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={S.leaveGame}
      onClick={() => {
        services.sounds.playSound(SOUND.alert);
        exitGameAlertDialog(navigator);
      }}
    >
      <Icon path={mdiHome} size={28} />
    </button>
  );
}
