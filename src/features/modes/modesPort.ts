import { installPorts, type ModesPort } from '../../framework';
import { headerSetButtons } from './ivuModes';

/** The shared header asks the modes which "Set" button a page shows. */
export const modesPort: ModesPort = { setButtons: headerSetButtons };

export function installModesPort(): void {
  installPorts({ modes: modesPort });
}
