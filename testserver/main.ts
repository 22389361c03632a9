// The local stand-in of the programme's web service:
//   npx tsx testserver/main.ts --port <n> [--dist <dir>] [--host 127.0.0.1] [--seed default|large]
import { startTestServer } from './server';

/**
 * Returns the argument after the first "--name", or undefined when the flag is absent or comes
 * last. The "--port=8088" form is not matched.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(option('port') ?? '8088');
  // Text such as "80a" becomes NaN, which isInteger rejects; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port must be a port number');
  const seed = option('seed') ?? 'default';
  if (seed !== 'default' && seed !== 'large') throw new Error('--seed must be default or large');
  const server = await startTestServer({
    port,
    distDir: option('dist'),
    host: option('host') ?? '127.0.0.1',
    seed,
  });
  console.log(`listening on ${server.url}`);
  const stop = () => {
    // The process exits with code 0 only once close() has resolved.
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad options and a failed start both end here, with exit code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
