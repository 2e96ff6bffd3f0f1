/*
 * Starts the simulator with ports, password and app origin taken from environment variables,
 * prints its three addresses, and closes it on SIGINT or SIGTERM.
 */
import { startSim } from './index';
import { DEFAULT_PORTAL_PORT, DEFAULT_THERMOSTAT_PORT } from './seed';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  // An empty variable counts as unset. Anything else must convert to a whole number from 0 to
  // 65535, so "80a" stops the start.
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return n;
}

const running = await startSim({
  thermostatPort: port('SIM_THERMOSTAT_PORT', DEFAULT_THERMOSTAT_PORT),
  portalPort: port('SIM_PORTAL_PORT', DEFAULT_PORTAL_PORT),
  password: process.env.SIM_PASSWORD || undefined,
  appOrigin: process.env.SIM_APP_ORIGIN || undefined,
});

console.log(`portal     ${running.portalUrl}`);
console.log(`thermostat ${running.thermostatUrl}`);
console.log(`control    ${running.controlUrl}`);

const shutdown = () => {
  // The exit code is 1 when closing fails.
  running.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
