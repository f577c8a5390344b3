import { resolve } from 'node:path';
import { startServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const dist = resolve(process.cwd(), 'dist');
startServer(port, dist);
console.log(`澜岫 sandbox: the app and the platform at http://localhost:${port}`);
