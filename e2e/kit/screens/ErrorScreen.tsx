/*
 * Makes a child throw during render, so that ErrorBoundary has something to catch. The boundary's
 * retry callback clears the same flag the button sets.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, ErrorBoundary } from '@/components';
import { textStyles } from '@/theme';

import { KitSection } from './KitSection';

function Fragile({ broken }: { broken: boolean }) {
  // Thrown while rendering, because React error boundaries do not catch errors thrown in event
  // handlers.
  if (broken) throw new Error('Kit: a drawing failed on purpose');
  return <Text style={textStyles.body}>Drawn fine.</Text>;
}

export function ErrorScreen() {
  const [broken, setBroken] = useState(false);
  return (
    <KitSection title="ErrorBoundary">
      <Button testID="kit-throw" title="Throw while drawing" onPress={() => setBroken(true)} />
      <View style={{ height: 560 }}>
        <ErrorBoundary onRetry={() => setBroken(false)}>
          <Fragile broken={broken} />
        </ErrorBoundary>
      </View>
    </KitSection>
  );
}
