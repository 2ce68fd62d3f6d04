// Speed and size figures, one a line with its target and whether it holds. A measurement, not a test.

import { runBrowserBench } from './bench/browser';
import { runLoad } from './bench/load';
import { benchOptimizer } from './bench/optimizer';
import { phoneBundles } from './bench/phone';

benchOptimizer();

// The parts that drive a server run one after the other, so neither disturbs the other's figures.
async function serverParts() {
  // The browser part (web build in headless Chromium) and the phone bundles' sizes; BENCH_BROWSER=0 leaves
  // them out.
  if (process.env.BENCH_BROWSER !== '0') {
    try {
      phoneBundles();
    } catch (e) {
      console.error('phone bundles failed:', e);
      process.exitCode = 1;
    }
    await runBrowserBench().catch((e) => {
      console.error('browser bench failed:', e);
      process.exitCode = 1;
    });
  }
  // The server under load (autocannon on loopback); BENCH_LOAD=0 leaves it out.
  if (process.env.BENCH_LOAD !== '0') {
    await runLoad().catch((e) => {
      console.error('load bench failed:', e);
      process.exitCode = 1;
    });
  }
}

void serverParts();
