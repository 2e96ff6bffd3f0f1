import { byId, Controller, registerControllerClass, setShown, type ErrorIndicator } from '../../framework';

/** 0 no error, 1 a request to a peer failed; read by whoever wants to know. */
export const communication = { error: 0 };

/** The images of both error signs; they stay hidden whatever the state. */
export const ERROR_IMAGES = ['errorCommunication', 'errorCommunicationMainPage'] as const;

/** Keeps the communication-error state; the sign itself is switched off on purpose. */
export class ErrorCommunicationC extends Controller implements ErrorIndicator {
  override readonly tapRole = null;
  override init(): void {
    this.updateIcon();
  }

  setError(): void {
    communication.error = 1;
    this.updateIcon();
  }

  clearError(): void {
    communication.error = 0;
    this.updateIcon();
  }

  updateIcon(): void {
    for (const id of ERROR_IMAGES) setShown(byId(id), false);
  }
}

registerControllerClass('ErrorCommunicationC', () => new ErrorCommunicationC());
