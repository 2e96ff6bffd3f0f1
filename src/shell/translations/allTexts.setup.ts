import { LANGUAGE_CODES } from './codes';
import { loadAllTexts } from '../textManager';

// Unit tests read texts in every language without running start-up.
await loadAllTexts(LANGUAGE_CODES);
