/*
 * Follows one unsent edit through linking an anonymous user to an account that already exists. The
 * edit is made in the store while pushes to the server fail, then the real linking screens are
 * driven up to a successful code. The test first checks that the edit is still queued and absent
 * from the server, then lets pushes through and checks that it arrives and the queue empties.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import type { MainStackParamList } from '@/navigation/routes';

import { setUpDevServerTestBed } from '../../../test/devServerApp';
import { renderWithNavigation } from '../../../test/renderWithNavigation';
import { BindEmailScreen, BindVerifyCodeScreen } from './index';

const bed = setUpDevServerTestBed();
const Stack = createNativeStackNavigator<MainStackParamList>();
const EMAIL = 'ann@example.com';

function Opener({ navigation }: { navigation: { navigate: (name: 'BindEmail') => void } }) {
  return (
    <Button testID="open-linking" title="Link" onPress={() => navigation.navigate('BindEmail')} />
  );
}

/** An anonymous user's home with an item whose name has not reached the server yet. */
async function anonymousWithPendingEdit() {
  const actions = bed.store.getActions();
  await actions.auth.anonymousSigninThunk();
  const attic = await actions.home.createHomeThunk({ name: 'Attic' });
  await actions.entity.fetchSnapshotThunk({ homeId: attic.id });
  // The item starts as a draft, is marked valid and then gets its name, which leaves the two
  // queued operations the test counts later.
  const itemId = await actions.entity.createDraftEntityThunk({ homeId: attic.id, type: 'item' });
  await actions.entity.markEntityValidThunk(itemId);
  await actions.entity.updateEntityThunk({ id: itemId, name: 'Drill' });
  return { homeId: attic.id, itemId };
}

/**
 * The statuses of the operations still queued for one entity; an empty list means that nothing is
 * left to send.
 */
const pendingFor = (entityId: string) =>
  bed.store
    .getState()
    .entity.operations.filter((operation) => operation.entityId === entityId)
    .map((operation) => operation.status);

test('an edit whose pre-link push failed survives the link into an account with a home and then reaches the server', async () => {
  // The address already belongs to an account with the home 'Flat', so linking has to end as this
  // owner's id and not as the anonymous user's.
  const owner = await bed.dev.signIn(EMAIL);
  await bed.dev.call('POST', '/api/homes/', { name: 'Flat' }, owner.token);
  const { homeId, itemId } = await anonymousWithPendingEdit();
  // Stays in force until it is cleared below, so no push can succeed before, during or just after
  // the link.
  await bed.dev.fault({ path: '/api/sync/push/', status: 500 });

  const { routeNames } = renderWithNavigation(
    <Stack.Navigator>
      <Stack.Screen name="UserSettings" component={Opener} />
      <Stack.Screen name="BindEmail" component={BindEmailScreen} />
      <Stack.Screen name="BindVerifyCode" component={BindVerifyCodeScreen} />
    </Stack.Navigator>,
    bed.store,
  );
  fireEvent.press(await screen.findByTestId('open-linking'));
  fireEvent.changeText(await screen.findByTestId('bind-email-input'), EMAIL);
  fireEvent.press(screen.getByTestId('bind-email-submit'));
  await screen.findByTestId('bind-verify-button');
  fireEvent.changeText(screen.getByTestId('code-input'), await bed.dev.lastCode(EMAIL));
  await waitFor(() => expect(routeNames()).toEqual(['UserSettings']));

  const { auth, home } = bed.store.getState();
  expect(auth.user).toMatchObject({ id: owner.user.id, isAnonymousUser: false });
  expect(home.homes.map((record) => record.name).sort()).toEqual(['Attic', 'Flat']);
  expect(pendingFor(itemId)).toEqual(['pending', 'pending']);
  // Proves that the edit was really held back. The home itself must exist on the server, because a
  // missing one would give undefined here, not false.
  expect(bed.server.state.homes.get(homeId)?.entities.has(itemId)).toBe(false);

  await bed.dev.fault({ clear: true });
  const entity = bed.store.getActions().entity;
  // Loading the server's snapshot, which lacks the item, must not drop the queued operations: the
  // sync after it still has to deliver 'Drill'.
  await entity.fetchSnapshotThunk({ homeId });
  await entity.syncThunk({ homeId });

  expect(bed.server.state.homes.get(homeId)?.entities.get(itemId)).toMatchObject({ name: 'Drill' });
  expect(pendingFor(itemId)).toEqual([]);
});
