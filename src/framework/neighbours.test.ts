/*
 * Checks how fixed elements are reached by id: calling a method, firing, and clicking a controller
 * made fresh from its class. Each test starts an app whose markup holds two of the fixed elements,
 * one with a recording controller and one without a class, so both the answering and the
 * non-answering case are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registerControllerClass } from './controllerClasses';
import { callNeighbour, clickFresh, fireNeighbour, type ErrorIndicator } from './neighbours';
import { startTestApp, type AppKit } from '../testing/appTestKit';

class TestErrorIndicatorC extends Controller implements ErrorIndicator {
  readonly calls: string[] = [];
  setError(): void { this.calls.push('set'); }
  clearError(): void { this.calls.push('clear'); }
}
registerControllerClass('TestErrorIndicatorC', () => new TestErrorIndicatorC());

let kit: AppKit;
beforeEach(() => {
  kit = startTestApp(`<div id="errorCommunicationHolder" data-controller-class="TestErrorIndicatorC"></div>
    <div id="deviceCommunicationHolder" data-query-url="$loopback"></div>`, 'http://127.0.0.1:1/api/app/');
});

describe('the neighbour contract', () => {
  it('calls what the live controller of a fixed element offers, and only that', () => {
    expect(callNeighbour('errorCommunicationHolder', 'setError')).toEqual({ called: true, result: undefined });
    expect((kit.c('errorCommunicationHolder') as TestErrorIndicatorC).calls).toEqual(['set']);
    // This element is live but runs as a plain controller without the method, while mainTemp is
    // not in the markup at all; both end in the same result and neither throws.
    expect(callNeighbour('deviceCommunicationHolder', 'switchToDeviceComm')).toEqual({ called: false });
    expect(callNeighbour('mainTemp', 'forceUpdate')).toEqual({ called: false });
  });

  it('fires a fixed element through the fire road, when it is live', () => {
    expect(fireNeighbour('deviceCommunicationHolder')).toBe(true);
    expect(fireNeighbour('searchForIvuDiv')).toBe(false);
  });

  it('clicks a fresh controller of a class with its settings, and only warns while the class has not landed', () => {
    const clicked: unknown[] = [];
    // The click reads its setting from `this`, so it records true only if clickFresh merges the
    // settings into the new controller before clicking it.
    registerControllerClass('LogoutC', () => Object.assign(new Controller(), { click(this: { onlyDeviceLogout?: boolean }) { clicked.push(this.onlyDeviceLogout); } }));
    expect(clickFresh('LogoutC', { onlyDeviceLogout: true })).toBe(true);
    expect(clicked).toEqual([true]);
    expect(clickFresh('SkipLoginC')).toBe(false);
    expect(kit.host.console.texts('warn')).toContain('No skip-login controller class registered; nothing skipped.');
  });
});
