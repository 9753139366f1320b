// The reference of the service's load test: the same framework, with the same options, answering
// one route with a fixed JSON body and doing nothing else.
import Fastify from 'fastify';

const app = Fastify({ logger: false, exposeHeadRoutes: false, trustProxy: true });
app.get('/v3/ping/', async (_request, reply) =>
  reply
    .type('application/json; charset=utf-8')
    .header('access-control-allow-origin', '*')
    .send('{}'),
);
app.listen({ port: 0, host: '127.0.0.1' }).then(
  () => {
    const address = app.server.address();
    console.log(
      `Bare route on http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    );
  },
  (error: unknown) => {
    console.error(
      `The bare route could not listen: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  },
);
