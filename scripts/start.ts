import { createServer } from 'vite';
import { startSim } from '../sim/index.ts';

/**
 * Development: the simulated portal and thermostat on loopback, and the app served by Vite
 * with its portal base URL pointing at the simulated portal.
 */
async function main(): Promise<void> {
  const appPort = Number(process.env.PORT ?? 5173);
  const sim = await startSim({
    thermostatPort: Number(process.env.SIM_THERMOSTAT_PORT ?? 10000),
    portalPort: Number(process.env.SIM_PORTAL_PORT ?? 10001),
    password: process.env.SIM_PASSWORD || undefined,
    appOrigin: `http://127.0.0.1:${appPort}`,
  });
  console.log(`Simulated portal:     ${sim.portalUrl}`);
  console.log(`Simulated thermostat: ${sim.thermostatUrl}`);
  process.env.QIRO_PORTAL_URL = sim.portalUrl;
  process.env.QIRO_DEVICE_PORT = new URL(sim.thermostatUrl).port;
  // A strict port, so the page's origin is the one the sim was told.
  const server = await createServer({ server: { host: '127.0.0.1', port: appPort, strictPort: true } });
  await server.listen();
  server.printUrls();
  const stop = async () => {
    await server.close();
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
