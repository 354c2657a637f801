import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { __failInstalls, installedPaths } from '@/platform/apkInstaller';
import { __setDevice } from '@/platform/device';
import { __makeDirectory } from '@/platform/files';
import { __pressBack } from '@/platform/hardwareBack';
import { __failUpdates, immediateUpdateStarts } from '@/platform/inAppUpdate';
import { __setAndroid } from '@/platform/isAndroid';
import { installAppStore } from '@/store/appStore';
import { createAppStore, type AppStore } from '@/store/createAppStore';
import { resetAllState } from '@/store/resetAllState';

import { createMemoryKeyValue } from '../../../test/fakes/keyValue';
import { downloadPercent } from './updateCardView';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import * as service from './updateService';

let store: AppStore;

/** The package server: answers `status`, holding the body until `release` is called. */
let status = 200;
let release: () => void = () => {};
let packageServer: http.Server;
let packageUrl: string;

beforeAll(async () => {
  packageServer = http.createServer((_request, response) => {
    response.writeHead(status, { 'Content-Length': 1000 });
    response.write(Buffer.alloc(400));
    release = () => response.end(Buffer.alloc(600));
  });
  await new Promise<void>((resolve) => packageServer.listen(0, '127.0.0.1', resolve));
  packageUrl = `http://127.0.0.1:${(packageServer.address() as AddressInfo).port}/x.apk`;
});
afterAll(() => {
  packageServer.closeAllConnections();
  packageServer.close();
});

beforeEach(async () => {
  status = 200;
  __makeDirectory('/data/documents');
  service.forgetInstallSource();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const download = service.downloadAndInstallApk;
  jest
    .spyOn(service, 'downloadAndInstallApk')
    .mockImplementation((onProgress) => download(onProgress, packageUrl));
  store = createAppStore({ keyValue: createMemoryKeyValue() });
  installAppStore(store);
  await store.whenRestored();
});
afterEach(() => jest.restoreAllMocks());

function showCard({ online = true, installer = 'com.google.android.packageinstaller' } = {}) {
  __setDevice({ installerPackageName: installer });
  store.getActions().network.setConnected(online);
  render(
    <StoreProvider store={store}>
      <UpdateRequiredScreen />
    </StoreProvider>,
  );
  act(() => store.getActions().update.setUpdateRequired(true));
}

const ids = [
  'update-playstore-button',
  'update-download-button',
  'update-retry-button',
  'update-progress',
];
function shownIds(): string[] {
  return ids.filter((id) => screen.queryByTestId(id));
}

test('nothing shows until an update is required; then the card takes the back button', async () => {
  render(
    <StoreProvider store={store}>
      <UpdateRequiredScreen />
    </StoreProvider>,
  );
  expect(screen.queryByTestId('update-required-card')).toBeNull();
  expect(__pressBack()).toBe(false);
  act(() => store.getActions().update.setUpdateRequired(true));
  expect(screen.getByText('Update Required')).toBeTruthy();
  expect(__pressBack()).toBe(true);
  // The install source is looked up once the card shows; let it land inside the test.
  await act(async () => {});
});

test('offline only the offline text; online the choice for the install source', async () => {
  showCard({ online: false });
  expect(screen.getByText('Connect to the internet to update')).toBeTruthy();
  expect(shownIds()).toEqual([]);
  act(() => store.getActions().network.setConnected(true));
  expect(await screen.findByTestId('update-download-button')).toBeTruthy();
});

test('a Play Store install offers only the store update; its failure keeps the button', async () => {
  __failUpdates(new Error('no store'));
  showCard({ installer: 'com.android.vending' });
  fireEvent.press(await screen.findByTestId('update-playstore-button'));
  await act(async () => {});
  expect(immediateUpdateStarts).toBe(1);
  expect(shownIds()).toEqual(['update-playstore-button']);
  expect(installedPaths).toEqual([]);
});

test('a download shows its percentage, then hands over and offers Retry', async () => {
  showCard();
  fireEvent.press(await screen.findByTestId('update-download-button'));
  expect(await screen.findByText('Downloading update... 40%')).toBeTruthy();
  await act(async () => release());
  expect(await screen.findByTestId('update-retry-button')).toBeTruthy();
  expect(screen.queryByText('Download failed')).toBeNull();
  expect(installedPaths).toEqual(['/data/documents/quillbox-latest.apk']);
});

test.each([
  { case: 'a 404', arrange: () => (status = 404), failedText: true },
  {
    case: 'a refused permission',
    arrange: () => __failInstalls('no', 'PERMISSION_REQUIRED'),
    failedText: false,
  },
])(
  '$case ends in Retry (failure text $failedText); Retry starts again at 0',
  async ({ arrange, failedText }) => {
    arrange();
    showCard();
    fireEvent.press(await screen.findByTestId('update-download-button'));
    await screen.findByText('Downloading update... 40%');
    await act(async () => release());
    expect(await screen.findByTestId('update-retry-button')).toBeTruthy();
    expect(Boolean(screen.queryByText('Download failed'))).toBe(failedText);
    expect(store.getState().update.downloadFailed).toBe(failedText);

    status = 200;
    __failInstalls(null);
    fireEvent.press(screen.getByTestId('update-retry-button'));
    expect(store.getState().update).toMatchObject({ downloadFailed: false });
    expect(await screen.findByText('Downloading update... 40%')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(store.getState().update.downloadProgress).toBe(1));
  },
);

test('signing out removes the card and clears the update slice', async () => {
  status = 404;
  showCard();
  fireEvent.press(await screen.findByTestId('update-download-button'));
  await screen.findByText('Downloading update... 40%');
  await act(async () => release());
  await screen.findByText('Download failed');
  act(() => resetAllState(store.getActions().auth, store.getActions()));
  expect(screen.queryByTestId('update-required-card')).toBeNull();
  expect(store.getState().update).toMatchObject({
    updateRequired: false,
    downloadProgress: 0,
    downloadFailed: false,
  });
});

test('off Android the package download is not offered as working', async () => {
  __setAndroid(false);
  showCard();
  fireEvent.press(await screen.findByTestId('update-download-button'));
  expect(await screen.findByText('Download failed')).toBeTruthy();
});

test.each([
  [0, 0],
  [0.125, 13],
  [0.285, 29],
  [0.994, 99],
  [0.995, 100],
  [1, 100],
])('progress %d shows %d%%', (progress, percent) => {
  expect(downloadPercent(progress)).toBe(percent);
});
