/*
 * Shows the text inputs in their main states: code boxes that start empty, and others already
 * filled, a clearable field, an empty one with a placeholder, and one that is not editable. The
 * screen holds the values, and autoFocus is off on the CustomInputs so that none asks for the
 * focus on opening.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { CodeInput, CustomInput } from '@/components';
import { textStyles } from '@/theme';

import { KitSection } from './KitSection';

export function FormsScreen() {
  const [name, setName] = useState('Garage shelf');
  const [empty, setEmpty] = useState('');
  // Echoed as text under the boxes, so a test can read what onChange delivered: 12 typed shows
  // "code: 12".
  const [code, setCode] = useState('');
  return (
    <>
      <KitSection title="CodeInput (six boxes)">
        <CodeInput accessibilityLabel="Code" code={code} onChange={setCode} />
        <Text style={textStyles.caption} testID="kit-code-value">{`code: ${code}`}</Text>
      </KitSection>
      <KitSection title="CustomInput">
        <CustomInput
          testID="kit-input-filled"
          value={name}
          onChangeText={setName}
          onClear={() => setName('')}
          clearAccessibilityLabel="Clear name"
          autoFocus={false}
        />
        <CustomInput
          testID="kit-input-empty"
          value={empty}
          onChangeText={setEmpty}
          placeholder="Email"
          autoFocus={false}
        />
        <CustomInput value="not editable" editable={false} autoFocus={false} />
      </KitSection>
      <KitSection title="CodeInput (four boxes, filled)">
        <CodeInput accessibilityLabel="Code" length={4} code="1234" onChange={() => {}} />
      </KitSection>
    </>
  );
}
