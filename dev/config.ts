/** Where the local services listen: 127.0.0.1 and the MERVO_DEV_PORT setting (8088). */
export const DEV_HOST = '127.0.0.1';

export function devPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.MERVO_DEV_PORT;
  if (text === undefined || text === '') return 8088;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`MERVO_DEV_PORT must be a port number from 1 to 65535; got "${text}".`);
  }
  return port;
}
