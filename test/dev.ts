// `npm start`: the app (Vite dev server, hot reload) and the stand-in agency server on one origin.
import { createServer as createVite, type ViteDevServer } from 'vite';
import { DEMO_MOBILE, DEMO_NEW_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE } from './server/demo/sign_in_values';
import { StandInServer } from './server/stand_in_server';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';

// Made below, before the server listens.
let vite: ViteDevServer;
const standIn = new StandInServer({ fallback: (req, res) => vite.middlewares(req, res) });
// Hot reload's websocket shares the app's own server, so it follows PORT: a second `npm start` on
// another port keeps its hot reload (on a port of its own, the second found it taken).
vite = await createVite({ server: { middlewareMode: true, ws: { server: standIn.server } }, appType: 'spa' });
const url = await standIn.listen(port, host);

console.log(`\n  App:   ${url}/`);
console.log(
  `  Demo guide: mobile ${DEMO_MOBILE}, password ${DEMO_PASSWORD}; SMS code ${DEMO_SMS_CODE} for any number`,
);
console.log(
  `  A guide whose profile is not handed in yet: mobile ${DEMO_NEW_MOBILE}, password ${DEMO_PASSWORD}`,
);
console.log(
  '  The stand-in keeps its changes until it stops; the browser keeps its storage (log out to start afresh).',
);
console.log(
  `  Stand-in control: POST ${url}/__control/scenario | GET ${url}/__control/requests | POST ${url}/__control/reset\n`,
);
