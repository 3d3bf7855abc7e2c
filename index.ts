import { main } from './src/main';

// A failed start is reported by main itself; the promise is only observed here.
main().catch(() => undefined);
