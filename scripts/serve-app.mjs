// Serves the production build, with every unknown path answered by index.html
// so that deep links and reloads reach the app.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export async function serveApp({ port, host = '127.0.0.1', root = fileURLToPath(new URL('../dist/app/browser/', import.meta.url)) }) {
  if (!existsSync(root)) throw new Error(`No build at ${root}: run npm run build first.`);
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.type('text/html').sendFile('index.html'));
  await app.listen({ host, port });
  return app;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.APP_PORT ?? 8100);
  await serveApp({ port });
  console.log(`App on http://127.0.0.1:${port}/`);
}
