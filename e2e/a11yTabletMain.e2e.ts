/*
 * Registers one sweep at 800 x 1280, starting before the log-in.
 */
import { describeSweep } from './a11yKit';

describeSweep('the main screen, its menus and the pages they open, on a tablet in German', 'de-DE', 'tablet', 'main');
