/** The settings window's sign-in and invite rows are the furniture's own social buttons. */
import { settingsServices } from "../windows/settings/settingsServices";
import { InviteButton } from "./widgets/InviteButton";
import { LoginButton } from "./widgets/LoginButton";

export function installSettingsButtons(): void {
  settingsServices.signInButton = (source, { width, height, multiSocials, onSuccess }) =>
    new LoginButton({ source, width, height, multiSocials, onSuccess });
  settingsServices.inviteButton = ({ width, height, onSuccess }) =>
    new InviteButton({ width, height, onSuccess });
}
