import { useMemo } from 'react';
import { View } from 'react-native';

import { EntityGrid } from '@/components';
import { getLaunchArgs } from '@/platform/launchArgs';

import { bigLevel } from '../cardsFixtures';

const NO_THUMBNAILS = {};
const doNothing = () => {};

/** A level of `kitCount` items (5,000 unless given) in three columns, for the scroll benchmark. */
export function BigGridScreen() {
  const count = Number(getLaunchArgs().kitCount ?? 5000);
  const entities = useMemo(() => bigLevel(count), [count]);
  return (
    <View style={{ flex: 1 }} testID="kit-big-grid">
      <EntityGrid
        entities={entities}
        thumbnails={NO_THUMBNAILS}
        numColumns={3}
        onEntityPress={doNothing}
      />
    </View>
  );
}
