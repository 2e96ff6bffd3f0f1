/*
 * Registers one sweep at 360 x 640, starting at the side panel's settings entry.
 */
import { describeSweep } from './a11yKit';

describeSweep('the settings pages, on a phone in English', 'en-GB', 'phone', 'settings');
