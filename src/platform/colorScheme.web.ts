import { colorScheme } from 'nativewind';
import { useEffect } from 'react';

// The web build styles dark mode by a class on <html>, which nothing sets by itself: follow the
// browser's own preference, as the phone follows the system's.
export function useFollowSystemScheme() {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.matchMedia) return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    const apply = () => colorScheme.set(query.matches ? 'dark' : 'light');
    apply();
    query.addEventListener('change', apply);
    return () => query.removeEventListener('change', apply);
  }, []);
}
