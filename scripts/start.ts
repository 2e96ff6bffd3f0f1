import { createServer } from 'vite';

/**
 * Development: the simulated portal and thermostat on loopback, and the app served by Vite
 * with its portal base URL pointing at the simulated portal.
 */
async function main(): Promise<void> {
  const portalUrl = process.env.QIRO_PORTAL_URL;
  const closeSim: (() => Promise<void>) | undefined = undefined;
  process.env.QIRO_PORTAL_URL = portalUrl ?? 'http://127.0.0.1:10001/api/app/';
  const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
  await server.listen();
  server.printUrls();
  const stop = async () => {
    await server.close();
    await (closeSim as (() => Promise<void>) | undefined)?.();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
