/*
 * Names the bundled pictures and loads them all in one go, so that later screens can draw them
 * without waiting.
 */
import { Asset } from 'expo-asset';

/** The app's own pictures, loaded before the splash hides. */
export const preloadList = [
  require('../../assets/images/wdw/wdw.png'),
  require('../../assets/images/wdw/wdw_header.png'),
  require('../../assets/images/wdw/mk.png'),
  require('../../assets/images/wdw/ep.png'),
  require('../../assets/images/wdw/hs.png'),
  require('../../assets/images/wdw/ak.png'),
  require('../../assets/images/dlr/dlr.png'),
  require('../../assets/images/dlr/dlr_header.png'),
  require('../../assets/images/dlr/dl.png'),
  require('../../assets/images/dlr/ca.png'),
  require('../../assets/images/uor/uor.png'),
  require('../../assets/images/uor/uor_header.png'),
  require('../../assets/images/uor/uf.png'),
  require('../../assets/images/uor/ia.png'),
  require('../../assets/images/uor/eu.png'),
  require('../../assets/images/common/vorla.png'),
  require('../../assets/images/common/ddp.png'),
  require('../../assets/images/common/mobile_order.png'),
  require('../../assets/images/common/break.png'),
  require('../../assets/images/common/forecast.jpg'),
  require('../../assets/images/common/trip.jpg'),
  require('../../assets/images/common/plan.jpg'),
  require('../../assets/images/common/pkv.jpg'),
];

/**
 * The loader is a parameter so that a caller can pass its own. A failed load rejects the returned
 * promise; `preloadOrWarn` in earlyStart.ts catches that and only warns, so a missing picture does
 * not stop the start-up.
 */
export async function preloadPictures(load: (list: number[]) => Promise<unknown> = (l) => Asset.loadAsync(l)) {
  await load(preloadList);
}
