// The runtime itself, started on a generated app of EXPO_PUBLIC_BENCH_SCALE pages and cards (the
// size is fixed when the bundle is built).
import { main } from '../../src/app/main';
import { buildScaledAppConfig } from '../scale/scaledApp';

const size = Number(process.env.EXPO_PUBLIC_BENCH_SCALE) || 100;
main((styler) => buildScaledAppConfig(styler, size));
