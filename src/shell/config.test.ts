/*
 * Pins the compiled-in settings that other code relies on, and tries the country rules on sample
 * input. Rules are picked with countryRule and turned into regular expressions, so both the choice
 * of rule and its pattern are tested.
 */
import { describe, expect, it } from 'vitest';
import { config, countryRule } from './config';

/**
 * A validation rule is stored with a leading slash and no closing one, so dropping the first
 * character leaves the bare pattern.
 */
const asRegExp = (rule: string) => new RegExp(rule.slice(1));

describe('config', () => {
  it('holds the input limits and steps', () => {
    expect([config.setTemperatureMin, config.setTemperatureMax, config.setTemperatureStep]).toEqual([4, 27, 0.5]);
    expect([config.hotWaterBaseTempMin, config.hotWaterBaseTempMax, config.hotWaterBaseTempStep]).toEqual([10, 70, 1]);
    expect([config.weatherTempOffsetMin, config.weatherTempOffsetMax]).toEqual([-10, 10]);
    expect([config.frostProtTempOutsMin, config.frostProtTempOutsMax]).toEqual([-10, 5]);
    expect([config.fireplaceDurationMin, config.fireplaceDurationMax, config.fireplaceDurationStep]).toEqual([1, 24, 0.5]);
    expect([config.brightnessMin, config.brightnessMax, config.brightnessStep]).toEqual([10, 100, 10]);
  });

  it('holds the fall-back, schedule and brand values', () => {
    expect(config.fallbackLanguages).toEqual(['EN', 'NL']);
    expect(config.defaultExtendDuration).toBe(7200);
    expect(config.snapPoint).toBe(15);
    // The off value lies below chScheduleMin, 14, so it cannot be mistaken for a temperature
    // within the schedule's range.
    expect(config.chScheduleOff).toBe(3.5);
    expect(config.ivuSsidPrefix).toBe('QIRO Ivu ');
    expect(config.ivuSsidPrefix).toHaveLength(9);
    expect(config.defaultDeviceName).toBe('Ivu');
    expect(config.defaultHeaderColor).toBe('#151515');
    expect(config.colors).toEqual({ selected: '#1d71b8', error: '#c93d2a', unreadMessage: '#c93d2a', hot: '#F0614E', cold: '#1C75BB' });
    expect(config.pluginPushConfig.ios).toEqual({ alert: 'true', badge: 'true', sound: 'true' });
  });

  it('matches only lower-case app links and splits action and rest', () => {
    const re = new RegExp(config.appUriRegex);
    // The second group runs up to the next slash, so a query stays with the action and the rest is
    // empty. With 'notifications/open' the rest keeps its slash.
    expect(re.exec('qiroivu://confirmemail?email=a')?.slice(1)).toEqual(['qiroivu', 'confirmemail?email=a', '']);
    expect(re.exec('qiroivu://notifications/open')?.slice(2)).toEqual(['notifications', '/open']);
    expect(re.test('QIROIVU://confirmemail')).toBe(false);
  });

  // The default phone rule takes 1 to 25 digits, which is why 26 fail. The Dutch postal code needs
  // the blank after its digits, but the two letters may be absent.
  it.each([
    ['BE phone, default rule', config.phoneNumberValidation, 'BE', '0123456789', true],
    ['BE phone of 26 digits', config.phoneNumberValidation, 'BE', '1'.repeat(26), false],
    ['NL mobile', config.phoneNumberValidation, 'NL', '0612345678', true],
    ['NL postal code with letters', config.postalCodeValidation, 'NL', '1013 CP', true],
    ['NL postal code without letters', config.postalCodeValidation, 'NL', '1013 ', true],
    ['NL postal code starting with 0', config.postalCodeValidation, 'NL', '0123 AB', false],
    ['IT postal code with prefix', config.postalCodeValidation, 'IT', 'I-00118', true],
    ['ES postal code, default rule', config.postalCodeValidation, 'ES', '28001', true],
    ['default rule refuses blanks', config.postalCodeValidation, 'XX', '28 001', false],
  ])('validates %s', (_name, rules, country, value, ok) => {
    expect(asRegExp(countryRule(rules, country)).test(value)).toBe(ok);
  });

  it('gives the default mask and example to a country without its own', () => {
    expect(countryRule(config.postalCodeMasks, 'ES')).toBe('Regex:^[A-Za-z0-9]{1,255}$');
    expect(countryRule(config.postalCodeExample, 'ES')).toBe('');
    expect(countryRule(config.postalCodeMasks, 'NL')).toBe('1999 AA');
    expect(countryRule(config.postalCodeMasks, 'IT').startsWith('[I-]')).toBe(true);
    expect(countryRule(config.postalCodeExample, 'NL')).toBe('"1013 CP"');
    // '__proto__' is no own key of the table, so it gets the default; a plain lookup would return
    // an object instead of a text.
    expect(countryRule(config.postalCodeExample, '__proto__')).toBe('');
  });
});
