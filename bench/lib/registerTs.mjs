// `node --import ./bench/lib/registerTs.mjs …`: lets Node import the runtime's TypeScript modules.
import { register } from 'node:module';

register('./tsHooks.mjs', import.meta.url);
