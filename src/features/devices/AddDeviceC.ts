import { Controller, registerControllerClass, type AddDeviceButton, showPage } from '../../framework';
import { plusButtonImage, plusButtonTarget } from '../search/searchDecision';
import { readSsid } from '../search/ssidRead';

/** The header's plus button: greyed without Wi-Fi; a tap leads to the search or the set-up offer. */
export class AddDeviceC extends Controller implements AddDeviceButton {
  /** Returns at once; the image follows when the host answers. */
  checkForWifi(image: HTMLElement | null): void {
    void readSsid().then((read) => image?.setAttribute('src', plusButtonImage(read)));
  }

  override click(): void {
    readSsid().then((read) => {
      const page = plusButtonTarget(read);
      if (page !== null) showPage(page, this.id);
    }).catch((e: unknown) => this.handleException(e));
  }
}

registerControllerClass('AddDeviceC', () => new AddDeviceC());
