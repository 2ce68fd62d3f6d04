import { Redirect } from 'expo-router';
import { useSelector } from 'react-redux';

import { selectAllParks } from '@/api/property';
import { Loading } from '@/kit';

/** Sends the parks tab to the first park of the property. */
export function ParksIndex() {
  const parks = useSelector(selectAllParks);
  const first = parks[0];
  if (!first?.permalink) return <Loading spinner testID="parks-index-loading" />;
  return <Redirect href={`/parks/${first.permalink}`} />;
}
