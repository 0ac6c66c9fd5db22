// Builds the web app (with its manifest and service worker) and serves it gzip-compressed on
// localhost (works offline).
import { execSync } from 'node:child_process';
import { serveDist } from '../e2e/serve.mjs';
import { finishWebExport } from './finish-web-export.mjs';

execSync('npx expo export --platform web', { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
await finishWebExport('dist');
const port = Number(process.env.PORT ?? 8081);
const { url } = await serveDist('dist', port, '127.0.0.1');
console.log(`\nThe app is served at ${url}/  (Ctrl+C stops)`);
