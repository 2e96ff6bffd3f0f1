import { $model, attr, Controller, ports, registerControllerClass } from '../../framework';
import { getText } from '../../shell';
import { accountDeviceName, removeQuestion } from '../link';
import { removal } from './removal';

/** A thermostat's delete button: asks first, then removes it from the account. */
export class DeleteDeviceC extends Controller {
  override click(): void {
    const id = attr(this.element, 'data-device-id');
    const name = accountDeviceName($model('userDevices').getFromField('devices'), id);
    ports.popups.confirm(
      removeQuestion(getText('ConfirmDeleteDevice'), name),
      getText('DeleteDeviceOk'),
      getText('DeleteDeviceCancel'),
      // One open question per button; closed unanswered, the next tap asks again.
      { kind: this.id, closeOnNavigate: true },
      (answer) => {
        if (answer !== 1) return;
        removal.pending = true;
        super.click();
      },
    );
  }

  // Nothing removed: the reload that follows a removal is not coming.
  override onResponseFailed(): void {
    removal.pending = false;
  }
}

registerControllerClass('DeleteDeviceC', () => new DeleteDeviceC());
