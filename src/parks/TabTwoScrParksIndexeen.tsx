import { Redirect } from 'expo-router';
import { useSelector } from 'react-redux';

import { selectAllParks } from '@/api/property';
import { Loading } from '@/kit';

/** Sends the dining tab to the first park of the property. */
export function TabTwoScrParksIndexeen() {
  const parks = useSelector(selectAllParks);
  const first = parks[0];
  if (!first?.permalink) return <Loading spinner testID="dinings-index-loading" />;
  return <Redirect href={`/dinings/${encodeURIComponent(first.permalink)}`} />;
}
