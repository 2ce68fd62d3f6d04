import type { Dining } from '@/api/records/dining';
import type { Entity } from '@/api/records/plan';
import { useState } from 'react';

import { usePropertyAbbreviation } from '@/api/property';
import { Divider, Image, Text, View, type ViewBg } from '@/kit';
import { getDiningImage, getImage, parkImage, type AttractionPictureItem, type Picture } from '@/util/pictures';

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

/**
 * A header picture that always draws something: the picture, then its fallback for good, and when
 * the picture hosts cannot be reached at all (offline) the app's own picture of the park. It lies
 * on the park's colour, so that even a picture still on its way leaves no empty band.
 */
function HeaderPicture({ picture, fallback, parkAbbr }: { picture: Picture | undefined; fallback: Picture | undefined; parkAbbr: string | null | undefined }) {
  const own = parkImage(usePropertyAbbreviation(), parkAbbr);
  const chain = [picture, fallback, own].filter((p, i, all): p is Picture => p !== undefined && p !== null && all.indexOf(p) === i);
  const key = JSON.stringify(chain);
  const [failed, setFailed] = useState({ key, count: 0 });
  const count = failed.key === key ? failed.count : 0;
  const shown = chain[Math.min(count, chain.length - 1)];
  const onError = () => setFailed((f) => ({ key, count: (f.key === key ? f.count : 0) + 1 }));
  return (
    <View bgColor={(parkAbbr || 'kv') as ViewBg} testID="detail-header-picture">
      {shown !== undefined && count < chain.length ? (
        <Image masthead contentFit="cover" source={shown} onError={onError} testID="detail-header-image" />
      ) : (
        <View className="h-32 w-full" />
      )}
    </View>
  );
}

/** A dining's masthead; a picture that fails to load gives way to the fallback for good. */
export function DiningHeaderImage({ dining, parkAbbr }: { dining: Dining | null | undefined; parkAbbr: string | null | undefined }) {
  const [picture, fallback] = getDiningImage(dining, parkAbbr);
  return <HeaderPicture picture={picture} fallback={fallback} parkAbbr={parkAbbr} />;
}

function AttractionHeaderImage({ entity, parkAbbr }: { entity: AttractionPictureItem | null | undefined; parkAbbr: string | null | undefined }) {
  const [picture, fallback] = getImage(entity, parkAbbr);
  return <HeaderPicture picture={picture} fallback={fallback} parkAbbr={parkAbbr} />;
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
