/** On the phone NativeWind follows the system's colour scheme by itself. */
export function useFollowSystemScheme() {}
