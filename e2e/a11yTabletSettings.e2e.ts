/*
 * Registers one sweep at 800 x 1280, starting at the side panel's settings entry.
 */
import { describeSweep } from './a11yKit';

describeSweep('the settings pages, on a tablet in German', 'de-DE', 'tablet', 'settings');
