/*
 * Draws the breadcrumb trail at three lengths: one long enough to scroll, one of two levels and
 * the root alone.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { Breadcrumbs } from '@/components';
import { textStyles } from '@/theme';

import { KIT_PATH } from '../cardsFixtures';
import { KitSection } from './KitSection';

export function BreadcrumbsScreen() {
  // Only the long trail writes here, and it logs the entity's id rather than its name, so pressing
  // Garage gives "to p-garage".
  const [log, setLog] = useState('none');
  return (
    <>
      <KitSection title="A long trail">
        <Breadcrumbs path={KIT_PATH} onNavigate={(entity) => setLog(`to ${entity.id}`)} />
        <Text testID="kit-crumb-log" style={textStyles.caption}>
          {log}
        </Text>
      </KitSection>
      <KitSection title="Two levels">
        <Breadcrumbs path={KIT_PATH.slice(0, 2)} onNavigate={() => {}} rootLabel="Home" />
      </KitSection>
      <KitSection title="The root alone (draws nothing)">
        <Breadcrumbs path={KIT_PATH.slice(0, 1)} onNavigate={() => {}} />
      </KitSection>
    </>
  );
}
