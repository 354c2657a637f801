import { render, screen } from '@testing-library/react-native';

import { installAppStore } from '@/store/appStore';
import { createAppStore } from '@/store/createAppStore';

import { createMemoryKeyValue } from '../../test/fakes/keyValue';
import App from './App';

test('first start shows onboarding', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installAppStore(createAppStore({ keyValue: createMemoryKeyValue() }));
  render(<App />);
  expect(await screen.findByTestId('onboarding-next-button')).toBeTruthy();
});
