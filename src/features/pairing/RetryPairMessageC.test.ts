import { beforeEach, describe, expect, it, vi } from 'vitest';
import { $controller, $model, linkState } from '../../framework';
import { loadPages, type PagesKit } from '../../testing/pagesTestKit';
import type { RetryPairMessageC } from './RetryPairMessageC';
import './RetryPairMessageC';

let kit: PagesKit;
const retry = () => $controller('retryPairDevice') as RetryPairMessageC;

beforeEach(() => {
  kit = loadPages();
  $model('selectedDevice').set({ id: 'T1' });
  $model('userDevices').set({ devices: {} });
});

describe('the background pairing', () => {
  it('keeps one pending 30 s check however often it is scheduled, and a cancel stops it', () => {
    const fire = vi.spyOn(retry(), '_fire').mockResolvedValue(undefined);
    retry().scheduleRetry();
    kit.host.clock.advance(10_000);
    retry().scheduleRetry();
    kit.host.clock.advance(20_000);
    expect(fire).toHaveBeenCalledOnce();
    retry().scheduleRetry();
    retry().cancelTimeout();
    kit.host.clock.advance(60_000);
    expect(fire).toHaveBeenCalledOnce();
  });

  it('schedules nothing once the account owns the thermostat', () => {
    $model('userDevices').set({ devices: { T1: 'Living room' } });
    const fire = vi.spyOn(retry(), '_fire').mockResolvedValue(undefined);
    retry().scheduleRetry();
    kit.host.clock.advance(60_000);
    expect(fire).not.toHaveBeenCalled();
  });

  it.each([
    ['R43 (b12)', 1, false],
    ['R44 (b3)', 1, true],
    ['Rxx', 1, true],
    ['R50', 2, false],
  ])('with firmware %s and role %s, an unowned thermostat on the local link is asked to pair: %s', (firmware, role, asks) => {
    $model('deviceVersion').set({ GetDeviceVersion: firmware });
    $model('accountData').set({ Role: role });
    linkState.isLocal = true;
    const pair = vi.spyOn($controller('retryPairMessage')!, '_fire').mockResolvedValue(undefined);
    retry().onResponseSuccess();
    expect(pair).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(retry().timeout !== null).toBe(!asks);
  });

  it('a reply of the pair message schedules the next check on the portal instance', () => {
    retry().onResponseSuccess.call($controller('retryPairMessage')!);
    expect(retry().timeout).not.toBeNull();
  });
});
