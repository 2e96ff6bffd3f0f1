import { vi } from 'vitest';
import { installPorts, resetPorts, type PopupsPort } from '../framework/ports';
import { modesPort } from '../features/modes/modesPort';
import { shellPorts } from '../shell/shellPorts';

/** Popups that only record what the framework asked of them. */
export const testPopups = {
  alert: vi.fn<PopupsPort['alert']>(),
  confirm: vi.fn<PopupsPort['confirm']>(),
  closeOnNavigate: vi.fn<PopupsPort['closeOnNavigate']>(),
};

/** The app's own texts, settings, analytics, links and modes, with recording popups in place of real ones. */
export function installTestPorts(): void {
  resetPorts();
  for (const fn of Object.values(testPopups)) fn.mockReset();
  installPorts({ ...shellPorts, modes: modesPort, popups: testPopups });
}
