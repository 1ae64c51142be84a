/*
 * Runs the built web app in a browser where the page's Bluetooth is replaced by an injected
 * object, or set to undefined. The tests store a session and register init scripts before opening
 * a page, because those scripts have to run ahead of the app's own code. Afterwards control passes
 * back and forth: clicks drive the app, while page.evaluate reaches the injected object through a
 * window global to drop links, change the chooser's answer or read what was written. Checks on the
 * link poll, since the app connects in its own time.
 */
import { expect, test, type Page } from '@playwright/test';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  installWebBluetoothStandIn,
  type StandInOptions,
  type WebBluetoothStandInControls,
} from '../test/webBluetoothStandIn';
import { E2E_BROWSER_BLUETOOTH_DIST, E2E_BROWSER_BLUETOOTH_URL } from './ports';
import { SELECTED_PATIENT, accessTokenFor, seedOnce, storeSession } from './session';

/**
 * The web build without the simulator, in a browser whose Bluetooth is a stand-in injected into
 * the page (its device speaks a Vantor device's bytes), and in a browser without Bluetooth.
 */

declare global {
  // Lives in the page, not in the test process, so tests reach it inside page.evaluate. It is
  // undefined until withStandIn has been called and a page loaded; the `!` in the callers relies
  // on that order.
  var __webBluetoothStandIn: WebBluetoothStandInControls | undefined;
}

const SHOTS = join('e2e', 'screenshots');
const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };
/**
 * The id ties the tests together: it is the chooser's answer, the card's test id `device-<id>` and
 * the expected connectedId. The name has to start with 'Vantor' to fit the filter the app is
 * expected to send, and a batteryLevel of 82 is what the cards show as '82%'.
 */
const VANTOR = { id: 'Wp0l5Cq1mYb6c9T3eQ==', name: 'Vantor 01', batteryLevel: 82 };
/**
 * Has to follow the app's wording, since getByText searches the rendered page for it.
 */
const UNREACHABLE =
  'This browser cannot reach Bluetooth devices; use Chrome or Edge, or the phone app';
const CHOOSER_TEXT = 'Your browser lists the Kestro devices nearby; choose yours there';

test.use({ baseURL: E2E_BROWSER_BLUETOOTH_URL });
// At file level the condition covers all tests below, so a missing build folder gives skipped
// tests with this reason instead of failed page loads.
test.skip(
  !existsSync(E2E_BROWSER_BLUETOOTH_DIST),
  `needs the web build without the simulator in ${E2E_BROWSER_BLUETOOTH_DIST}`,
);

/**
 * Starts the tests signed in without going through the login form. Token and stored profile are
 * both built from THERAPIST, so they name the same person.
 */
async function signIn(page: Page): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
    { id: THERAPIST.id, name: 'Ana Souza', email: THERAPIST.email },
  );
}

/**
 * The options are spread last, so a test overrides single defaults: `{ choose: null }` replaces
 * VANTOR.id and keeps the device list and the UUIDs.
 */
async function withStandIn(page: Page, options: Partial<StandInOptions> = {}): Promise<void> {
  // Playwright sends the function to the page as source text and its argument as serialized data,
  // so the function cannot use variables of its module. It runs again on each page load, a reload
  // included, with the options given here.
  await page.addInitScript(installWebBluetoothStandIn, {
    devices: [VANTOR],
    choose: VANTOR.id,
    serviceUuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    characteristicUuid: '0000ffe1-0000-1000-8000-00805f9b34fb',
    install: true,
    ...options,
  });
}

/**
 * Takes a snapshot of one moment. connectedId is called inside the page because a function cannot
 * be returned from evaluate; a test that waits for a link has to call this repeatedly through
 * expect.poll.
 */
function standIn(page: Page): Promise<{ writes: string[]; connectedId: string | undefined }> {
  return page.evaluate(() => ({
    writes: [...window.__webBluetoothStandIn!.writes],
    connectedId: window.__webBluetoothStandIn!.connectedId(),
  }));
}

async function shoot(page: Page, name: string): Promise<void> {
  // With `recursive`, an existing folder is no error, so tests running side by side can all call
  // this.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** From the devices screen through the browser's chooser and the nickname to the devices screen. */
async function bondThroughChooser(page: Page, nickname: string, shots?: string): Promise<void> {
  await page.getByRole('button', { name: 'Bond device' }).click();
  await expect(page.getByText(CHOOSER_TEXT)).toBeVisible();
  // Without a prefix no picture is taken; with 'browser-bluetooth-dark' the file is
  // browser-bluetooth-dark-1-chooser.png.
  if (shots) await shoot(page, `${shots}-1-chooser`);
  await page.getByRole('button', { name: 'Choose device' }).click();
  await expect(page.getByText('Provide a nickname', { exact: false })).toBeVisible();
  await page.getByPlaceholder('Nickname').fill(nickname);
  // `exact` is needed because a name is otherwise matched as a substring, and 'Bond' would also
  // fit 'Bond device'.
  await page.getByRole('button', { name: 'Bond', exact: true }).click();
  await expect(page).toHaveURL(/\/Devices$/);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`devices through the browser's Bluetooth (${scheme})`, () => {
    // Set for the describe block, so the browser context is created with the scheme and the first
    // paint already has it.
    test.use({ colorScheme: scheme });

    test("bond through the browser's chooser, read the battery, and reconnect after a reload", async ({
      page,
    }) => {
      await signIn(page);
      await withStandIn(page);
      await page.goto('/Devices');
      await expect(page.getByRole('checkbox', { name: 'Bluetooth option active' })).toBeChecked();

      await bondThroughChooser(page, 'Room 3', `browser-bluetooth-${scheme}`);
      // A locator is looked up anew at each use, so this one still works after the reload below.
      const card = page.getByTestId(`device-${VANTOR.id}`);
      await expect(card.getByText('Room 3')).toBeVisible();
      await expect(card.getByText('Connected')).toBeVisible();
      // The battery check 1 s after the device becomes active, answered in the device's bytes.
      await expect(card.getByText('82%')).toBeVisible();
      await shoot(page, `browser-bluetooth-${scheme}-2-connected`);
      const chooser = await page.evaluate(() => window.__webBluetoothStandIn!.requests);
      // Comparing the whole list also proves that the chooser was opened once. The service has to
      // be in optionalServices because the filter goes by name, and Web Bluetooth refuses access
      // to services that a request did not list.
      expect(chooser).toEqual([
        {
          filters: [{ namePrefix: 'Vantor' }],
          optionalServices: ['0000ffe0-0000-1000-8000-00805f9b34fb'],
        },
      ]);
      // Other writes may surround this one, so the check asks for its presence and not for an
      // exact list.
      expect((await standIn(page)).writes).toContain('4121');

      // The browser remembers the grant: the remembered device is reached again without a chooser.
      await page.reload();
      await expect(card.getByText('Connected')).toBeVisible();
      await expect(card.getByText('82%')).toBeVisible();
      // The card shows the remembered device at once; its link is reached again meanwhile.
      await expect.poll(async () => (await standIn(page)).connectedId).toBe(VANTOR.id);
    });
  });
}

test('a link that drops comes back, and a device gone for good is let go with a message', async ({
  page,
}) => {
  await signIn(page);
  await withStandIn(page);
  await page.goto('/Devices');
  await bondThroughChooser(page, 'Room 3');
  const card = page.getByTestId(`device-${VANTOR.id}`);
  await expect(card.getByText('82%')).toBeVisible();

  // Without an argument the device stays reachable. Nothing is clicked between the drop and the
  // next checks, so a restored link is the app's own doing.
  await page.evaluate(() => window.__webBluetoothStandIn!.dropLink());
  await expect.poll(async () => (await standIn(page)).connectedId).toBe(VANTOR.id);
  await expect(card.getByText('Connected')).toBeVisible();
  // A count of zero passes as soon as no message is there, which is why it comes after the card is
  // seen connected again.
  await expect(page.getByText('Could not connect to device')).toHaveCount(0);

  // With `true` the link cannot come back, so this time the app has to give up, show the message
  // and switch the card to 'Off'.
  await page.evaluate(() => window.__webBluetoothStandIn!.dropLink(true));
  await expect(page.getByText('Could not connect to device')).toBeVisible();
  await expect(card.getByText('Off')).toBeVisible();
  // A full page load discards the app's memory, so the home card shows that the release of the
  // device was also stored.
  await page.goto('/');
  await expect(page.getByTestId('home-card-device-title')).toHaveText('No active device');
});

test('closing the chooser leaves the scan screen as it was, and a device bonded before connects at once', async ({
  page,
}) => {
  await signIn(page);
  // A null choice makes the chooser end without a device, as when the user closes it.
  await withStandIn(page, { choose: null });
  await page.goto('/Devices');
  await page.getByRole('button', { name: 'Bond device' }).click();
  await page.getByRole('button', { name: 'Choose device' }).click();
  // The button has to be usable again after the closed chooser; a scan screen stuck in its waiting
  // state would fail here.
  await expect(page.getByRole('button', { name: 'Choose device' })).toBeEnabled();
  await expect(page.getByText(CHOOSER_TEXT)).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // Changes the answer in the running page. The init script still carries null, so a page load
  // would bring the closed chooser back.
  await page.evaluate((id) => window.__webBluetoothStandIn!.choose(id), VANTOR.id);
  await page.getByRole('button', { name: 'Choose device' }).click();
  await page.getByPlaceholder('Nickname').fill('Room 3');
  await page.getByRole('button', { name: 'Bond', exact: true }).click();
  const card = page.getByTestId(`device-${VANTOR.id}`);
  // Pressing the card of the active device switches it off but keeps it bonded, which the second
  // pass through the chooser needs.
  await card.getByRole('button', { name: /Room 3/ }).click();
  await expect(card.getByText('Off')).toBeVisible();

  await page.getByRole('button', { name: 'Bond device' }).click();
  await page.getByRole('button', { name: 'Choose device' }).click();
  // No nickname is filled in this time: a device already bonded leads from the chooser straight to
  // the devices screen.
  await expect(page).toHaveURL(/\/Devices$/);
  await expect(card.getByText('Connected')).toBeVisible();
});

test('a computer without a Bluetooth adapter shows it in the checklist and starts no chooser', async ({
  page,
}) => {
  await signIn(page);
  // Here the Bluetooth interface exists but reports no adapter, unlike the last tests, where the
  // interface itself is missing.
  await withStandIn(page, { available: false });
  await page.goto('/Devices');
  const radio = page.getByRole('checkbox', { name: 'Bluetooth option active' });
  await expect(radio).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Bond device' })).toBeDisabled();

  // Availability changes without a reload, so the checkbox and the button have to follow it live.
  await page.evaluate(() => window.__webBluetoothStandIn!.setAvailable(true));
  await expect(radio).toBeChecked();
  await expect(page.getByRole('button', { name: 'Bond device' })).toBeEnabled();
});

/** A device granted in an earlier visit, bonded and active, a patient and a short script. */
async function preparedForAssessment(page: Page): Promise<void> {
  await signIn(page);
  // The grant lets the app reach the device without asking. With `choose: null` a chooser opened
  // by mistake would yield no device, and the wait for the link would fail.
  await withStandIn(page, { granted: [VANTOR.id], choose: null });
  const device = {
    id: VANTOR.id,
    name: VANTOR.name,
    nickname: 'Clinic',
    batterylevel: 82,
    status: true,
    type: null,
  };
  // The same device is stored as the active one and in the list of known ones. The script has one
  // movement with two sides, which gives the test id 'test-knee-flexion-left' clicked below, and
  // its short times keep the test quick.
  await seedOnce(page, {
    '@Kestro/Device': device,
    '@KestroTech/knownDevices': [device],
    '@Kestro/patient-settings': SELECTED_PATIENT,
    '@Kestro/CurrentScript': {
      id: 's1',
      key: 'k1',
      name: 'Knee strength',
      type: 'dynamometry',
      articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
      standard: { countdown: 1, interval: 3, unit: 'kgf', duration: 2 },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('home-card-device-title')).toHaveText('Clinic');
  // The title above comes from the seeded entry and can show before there is a link, so the link
  // is awaited separately before the assessment starts.
  await expect.poll(async () => (await standIn(page)).connectedId).toBe(VANTOR.id);
  await page.getByTestId('home-start-assessment').click();
  await page.getByTestId('test-knee-flexion-left').click();
  await expect(page.getByTestId('dynamometry-test')).toBeVisible();
}

/**
 * Returns while the repetition is still running: it waits until the first chart path holds more
 * than 20 characters of drawing data, counting a missing attribute as 0. The drop test relies on
 * this to cut the link mid-stream.
 */
async function startRepetition(page: Page): Promise<void> {
  const button = page.getByTestId('test-button').last();
  await expect(button).toHaveText(/^(Start repetition|New repetition)$/, { timeout: 10_000 });
  await button.click();
  // The curve is drawn while the readings arrive.
  await expect
    .poll(
      async () =>
        (await page.locator('[data-testid="line-chart-plot"] path').first().getAttribute('d'))
          ?.length ?? 0,
    )
    .toBeGreaterThan(20);
}

test('a dynamometry repetition measured through the browser Bluetooth of a device granted before', async ({
  page,
}) => {
  const problems: string[] = [];
  // Registered before the first page load, so uncaught errors during start-up count too.
  page.on('pageerror', (error) => problems.push(error.message));
  await preparedForAssessment(page);
  await startRepetition(page);
  await expect(page.getByTestId('test-button').last()).toHaveText(/s \(/, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Valid repetitions' }).click();
  await expect(
    page.getByTestId('repetitions-list').locator('[data-testid^="repetition-"]'),
  ).toHaveCount(1);
  const { writes } = await standIn(page);
  // Writes of '4121' are taken out first, as their number and timing are not under test here. The
  // three that remain have to match exactly, in this order.
  expect(writes.filter((hex) => hex !== '4121')).toEqual(['450121', '4321', '4421']);
  expect(await page.evaluate(() => window.__webBluetoothStandIn!.streaming())).toBe(false);
  expect(problems).toEqual([]);
});

test('a link that drops for good mid-repetition stops the stream and lets the device go with a message', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await preparedForAssessment(page);
  await startRepetition(page);
  await page.evaluate(() => window.__webBluetoothStandIn!.dropLink(true));
  // Either message is accepted, and `first` avoids a strict-mode error if both are on screen
  // together.
  await expect(
    page.getByText(/^(The device disconnected|Could not connect to device)$/).first(),
  ).toBeVisible({ timeout: 10_000 });
  // The stream has to be over even though the link was lost before the repetition could finish.
  expect(await page.evaluate(() => window.__webBluetoothStandIn!.streaming())).toBe(false);
  await shoot(page, 'browser-bluetooth-dropped-mid-repetition');
  expect(problems).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a browser without Bluetooth says so on the device screens (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Defined on the navigator object itself, the property hides the browser's own one. The name
    // still exists there, so the app has to look at the value.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'bluetooth', { value: undefined, configurable: true }),
    );
    await signIn(page);
    await page.goto('/Devices');
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    // The button is absent here, not merely disabled as it is without an adapter.
    await expect(page.getByRole('button', { name: 'Bond device' })).toHaveCount(0);
    await shoot(page, `browser-bluetooth-${scheme}-unreachable`);
    // Opened by its address, because no button leads to the scan screen in this state.
    await page.goto('/ScanDevices');
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
  });
}
