/*
 * Registers one sweep at 360 x 640, starting before the log-in.
 */
import { describeSweep } from './a11yKit';

describeSweep('the main screen, its menus and the pages they open, on a phone in English', 'en-GB', 'phone', 'main');
