// Speed and size figures, one a line with its target and whether it holds. A measurement, not a test.

import { runBrowserBench } from './bench/browser';
import { benchOptimizer } from './bench/optimizer';

benchOptimizer();

// The browser part (web build in headless Chromium); BENCH_BROWSER=0 leaves it out.
if (process.env.BENCH_BROWSER !== '0') {
  runBrowserBench().catch((e) => {
    console.error('browser bench failed:', e);
    process.exitCode = 1;
  });
}
