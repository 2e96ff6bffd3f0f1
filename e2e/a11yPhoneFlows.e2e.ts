/*
 * Registers the three flow audits at 360 x 640 with locale en-GB.
 */
import { describeFlowSweep } from './a11yFlows';

describeFlowSweep('registration, the Wi-Fi set-up and the copy page, on a phone in English', 'en-GB', 'phone');
