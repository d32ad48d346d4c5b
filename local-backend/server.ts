// Runs the local stand-in backend: `tsx local-backend/server.ts [--port 8100] [--app dist/local] [--app-id MRNZ]`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from './stand-in';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    app: { type: 'string', default: 'dist/local' },
    // The application id of the build served, which names the customer-id claim of its tokens.
    'app-id': { type: 'string' },
  },
});

const standIn = await createStandIn({ appDir: resolve(values.app), applicationId: values['app-id'] });
const origin = await standIn.listen(Number(values.port));
console.log(`The app and its local stand-in backend are at ${origin}/ (serving ${values.app})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    standIn.close().then(() => process.exit(0));
  });
}
