/** The phone's wheel snaps by itself. */
export function installWheelSnap(_testID: string) {}
