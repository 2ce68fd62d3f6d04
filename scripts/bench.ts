// Speed and size figures, one a line with its target and whether it holds. A measurement, not a test.

import { benchOptimizer } from './bench/optimizer';

benchOptimizer();
