import { installPorts, type Ports } from '../framework';
import { trackPageView } from './analyticsTracker';
import { attachAnalyticsHooks } from './analyticsHooks';
import { config } from './config';
import { takeLinksWaitingForLogin } from './deepLinks';
import { getFirst, showNativeAlert, showNativeConfirmMessage } from './popups';
import { textManager } from './textManager';

/** The shell's side of the framework's ports: texts, popups, settings, analytics and links. */
export const shellPorts: Partial<Ports> = {
  texts: { getText: (key) => textManager.getText(key) },
  popups: {
    alert: (text, limitAlerts) => showNativeAlert(text, limitAlerts),
    confirm: (text, left, right, options, answer) => showNativeConfirmMessage(text, left, right, options, answer),
    closeOnNavigate: () => {
      const popup = getFirst();
      if (popup?.options.closeOnNavigate) popup.close();
    },
  },
  config,
  analytics: { trackPageView, attachHooks: attachAnalyticsHooks },
  links: { clearLinksWaitingForLogin: () => { takeLinksWaitingForLogin(); } },
};

/** Start-up plugs the shell in before the framework does anything. */
export function installShellPorts(): void {
  installPorts(shellPorts);
}
