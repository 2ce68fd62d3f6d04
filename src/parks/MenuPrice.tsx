import { Text } from '@/kit';
import { decodeEntities } from '@/util/html';

/** A price as shown: its first <em> marks removed, the word "market" as "Market". */
export function priceText(price: string): string {
  const bare = decodeEntities(price.replace('<em>', '').replace('</em>', ''));
  return bare.trim().toLowerCase() === 'market' ? 'Market' : bare;
}

/** A menu price, right-aligned; in italics when the server marked it with <em>. */
export function menuPriceFormatter(price: string, testID?: string) {
  return (
    <Text bold size="lg" italic={price.includes('<em>')} className="text-right ml-1" testID={testID}>
      {priceText(price)}
    </Text>
  );
}
