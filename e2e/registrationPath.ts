import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPage } from './app';
import { editField, pickRow, typeIntoField } from './fields';

/** Called on each step once it is filled, before its button leads on. */
export type AtStep = (step: number) => Promise<void> | void;

export async function onStep(page: Page, n: number): Promise<void> {
  await expect.poll(() => currentPage(page)).toBe(`registerPage_Step${n}`);
}

/** From the log-in page through the account, language, country and name steps to the address step. */
export async function throughFirstSteps(page: Page, atStep: AtStep = () => undefined): Promise<void> {
  const edit = (id: string, text: string) => editField(page, id, text);
  await expect.poll(() => currentPage(page)).toBe('loginPage');
  await page.locator('#registerButtonHolder').tap();
  await onStep(page, 1);
  await edit('registerUserNameField', 'new.user@example.com');
  await edit('registerPasswordField', 'Abcde1');
  await edit('registerPasswordConfirmField', 'Abcde1');
  await atStep(1);
  await page.locator('#register_Step1ButtonHolder').tap();
  await onStep(page, 2);
  // Nothing chosen yet: the continue button stays inert (a finger taps it all the same; the driver's wait for an enabled button is skipped).
  await page.locator('#registerPage_Step2ButtonHolder').tap({ force: true });
  expect(await currentPage(page)).toBe('registerPage_Step2');
  await pickRow(page, 'registerLanguage_NL');
  await expect.poll(() => page.getAttribute('#registerPage_Step2ButtonHolder', 'aria-disabled')).toBe('false');
  await atStep(2);
  await page.locator('#registerPage_Step2ButtonHolder').tap();
  await onStep(page, 3);
  await pickRow(page, 'registerCountry_NL');
  await atStep(3);
  await page.locator('#registerPage_Step3ButtonHolder').tap();
  await onStep(page, 4);
  await edit('registerNameField', 'Nora');
  await edit('registerLastNameField', 'Visser');
  await atStep(4);
  await page.locator('#register_Step4ButtonHolder').tap();
  await onStep(page, 5);
}

/** The address step filled: the city found by the postal code, the street picked from the search (its page handed to `onSearch`). */
export async function fillAddress(page: Page, onSearch: () => Promise<void> | void = () => undefined): Promise<void> {
  await typeIntoField(page, 'registerPostalCodeField', '1234AB');
  await expect.poll(() => page.textContent('#registerCityLabel')).toBe('Amsterdam');
  await editField(page, 'registerHouseNumberField', '12');
  await page.locator('#registerStreetField').tap();
  await expect.poll(() => currentPage(page)).toBe('registerSelectStreetPage');
  await typeIntoField(page, 'searchRegisterStreet', 'voorb');
  await expect.poll(() => page.locator('#selectRegisterStreetResults [data-controller-class="SelectItemC"]').count(), { timeout: 5000 }).toBe(2);
  await onSearch();
  await pickRow(page, 'registerStreetResult1');
  await onStep(page, 5);
  await expect.poll(() => page.textContent('#registerStreetLabel')).toBe('Voorbeeldplein');
}

/** From the address step through the telephone step to the conditions. */
export async function toConditions(page: Page, atStep: AtStep = () => undefined): Promise<void> {
  await atStep(5);
  await page.locator('#register_Step5ButtonHolder').tap();
  await onStep(page, 6);
  await editField(page, 'registerTelephoneNumberField', '0612345678');
  await atStep(6);
  await page.locator('#register_Step6ButtonHolder').tap();
  await onStep(page, 7);
}
