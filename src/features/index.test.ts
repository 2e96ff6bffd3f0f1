/*
 * Importing the index for its side effects alone must fill the class registry, sampled here with
 * two names.
 */
import { describe, expect, it } from 'vitest';
import { controllerClasses } from '../framework';
import './index';

describe('the features', () => {
  it('load every class file of every area, so each class is registered under its name', () => {
    for (const name of ['AddDeviceC', 'BackButtonC']) expect(controllerClasses.has(name), name).toBe(true);
  });
});
