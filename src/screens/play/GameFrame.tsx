import type { ComponentProps } from "preact";
import { useNavigator } from "../../shell/navigation";
import { ScreenTemplate } from "../../shell/ScreenTemplate";
import { exitGameAlertDialog } from "../../ui/dialogs";

/** The frame of the round, turn and score screens: the system back asks before leaving the game. */
export function GameFrame(props: Omit<ComponentProps<typeof ScreenTemplate>, "onBackPressed">) {
  const navigator = useNavigator();
  return (
    <ScreenTemplate
      {...props}
      onBackPressed={() => {
        exitGameAlertDialog(navigator);
        return false;
      }}
    />
  );
}
