import type Inputmask from 'inputmask';
import { consoleError } from '../../framework';
import { applyInputMaskDefaults } from '../../shell';
import { maskOptions } from './masks';

type Kit = typeof Inputmask;

let kit: Promise<Kit> | null = null;

/** The mask kit, fetched when the first masked field appears: start-up does not pay for it. */
export function loadMaskKit(): Promise<Kit> {
  return (kit ??= import('inputmask').then((m) => {
    applyInputMaskDefaults(m.default);
    return m.default;
  }));
}

/** Puts the mask of a `data-maskedinput` text on the field; settles once it is on. */
export async function applyMask(element: HTMLInputElement, maskText: string): Promise<void> {
  const options = maskOptions(maskText);
  if (!options) return;
  try {
    const Kit = await loadMaskKit();
    if (!element.isConnected) return;
    Kit(options).mask(element);
  } catch (e) {
    consoleError(`The input mask of #${element.id} could not be applied:`, e instanceof Error ? e.message : String(e));
  }
}
