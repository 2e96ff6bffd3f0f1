import { loadStartTexts } from './textManager';

// Imported first by the entry, so that the text tables are fetched while the features evaluate;
// start-up awaits the same load and reports its failure.
loadStartTexts().catch(() => {});
