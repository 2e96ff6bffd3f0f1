/*
 * Registers the three flow audits at 800 x 1280 with locale de-DE.
 */
import { describeFlowSweep } from './a11yFlows';

describeFlowSweep('registration, the Wi-Fi set-up and the copy page, on a tablet in German', 'de-DE', 'tablet');
