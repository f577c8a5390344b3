import { resolve } from 'node:path';
import { activityOriginOf, activityPort, startActivityServer } from './activityPages';
import { configuredOrigin, startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const dist = resolve(process.cwd(), 'dist');
// The browser journeys open the app at 127.0.0.1; SANDBOX_ORIGIN names another address it is reached at.
let origin: string;
try {
  origin = configuredOrigin(process.env.SANDBOX_ORIGIN || `http://127.0.0.1:${port}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
// Activity pages come from an origin of their own, never the app's.
const activityOrigin = activityOriginOf(origin);
const { sandbox } = startServer(port, dist, { origin, activityOrigin });
startActivityServer(activityPort(port), sandbox);
console.log(`澜岫 sandbox: the app and the platform at ${origin}, activity pages at ${activityOrigin}`);
