import type { Dining } from '@/api/records/dining';
import type { Entity } from '@/api/records/plan';
import { Divider, Image, Text, View } from '@/kit';
import { usePictureFallback } from '@/util/pictureFallback';
import { getDiningImage, getImage, type AttractionPictureItem } from '@/util/pictures';

import type { LineLike } from './waitRules';

/** The names a header shows; a line, an entity or a dining all carry some of them. */
type Named = Partial<Pick<LineLike, 'full_name' | 'name' | 'land_name' | 'land' | 'what_it_is'>>;

export type DetailHeaderProps = {
  line: Named | Entity | Dining;
  /** The record whose picture is shown. */
  entity: AttractionPictureItem | Dining | null | undefined;
  parkAbbr: string | null | undefined;
  isDining?: boolean;
};

/** A dining's masthead; a picture that fails to load gives way to the fallback for good. */
export function DiningHeaderImage({ dining, parkAbbr }: { dining: Dining | null | undefined; parkAbbr: string | null | undefined }) {
  const [picture, fallback] = getDiningImage(dining, parkAbbr);
  const shown = usePictureFallback(picture, fallback);
  return <Image masthead contentFit="cover" source={shown.picture} onError={shown.onError} testID="detail-header-image" />;
}

function AttractionHeaderImage({ entity, parkAbbr }: { entity: AttractionPictureItem | null | undefined; parkAbbr: string | null | undefined }) {
  const [picture, fallback] = getImage(entity, parkAbbr);
  const shown = usePictureFallback(picture, fallback);
  return <Image masthead contentFit="cover" source={shown.picture} onError={shown.onError} testID="detail-header-image" />;
}

const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The picture and names at the top of an attraction's or a dining's detail view. */
export function DetailHeader({ line, entity, parkAbbr, isDining = false }: DetailHeaderProps) {
  const named = line as Named;
  const title = textOf(named.full_name) ?? textOf(named.name) ?? '';
  const land = textOf(named.land_name) ?? textOf(named.land);
  const whatItIs = textOf(named.what_it_is);
  return (
    <View>
      {isDining ? (
        <DiningHeaderImage dining={entity as Dining} parkAbbr={parkAbbr} />
      ) : (
        <AttractionHeaderImage entity={entity as AttractionPictureItem} parkAbbr={parkAbbr} />
      )}
      <View className="items-center px-2 py-2">
        <Text accessibilityRole="header" size="2xl" bold className="text-center" testID="detail-title">
          {title}
        </Text>
        {land ? (
          <Text size="lg" bold className="text-center" testID="detail-land">
            {land}
          </Text>
        ) : null}
        {whatItIs ? (
          <Text italic className="text-center">
            {whatItIs}
          </Text>
        ) : null}
      </View>
      {isDining ? null : <Divider />}
    </View>
  );
}
