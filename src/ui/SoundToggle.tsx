import { mdiVolumeHigh, mdiVolumeOff } from "@mdi/js";
import { useAppStateContainer } from "./appState";
import { Icon } from "./Icon";
import { palette } from "./theme";
import { useS } from "./useS";

/** Every sound on or off, kept on the device; pressed while the sounds are on. */
export function SoundToggle() {
  const S = useS();
  const container = useAppStateContainer();
  const on = container.state.preferences.sounds;
  return (
    <button
      type="button"
      className="icon-button sound-toggle"
      aria-label={S.soundSwitch}
      aria-pressed={on}
      onClick={() => container.setPreferences({ sounds: !on })}
    >
      <Icon path={on ? mdiVolumeHigh : mdiVolumeOff} size={28} color={palette.accentShade} />
    </button>
  );
}
