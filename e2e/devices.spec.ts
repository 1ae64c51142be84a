/*
 * Walks a therapist through bonding, connecting, disconnecting and removing simulated devices, and
 * checks the cards, the messages and one stored entry along the way. Each test stores a session
 * before opening a page, and most then go through the bond helper, which starts and ends on the
 * devices screen. The first group runs once in each colour scheme; the others cover the radio
 * switch, two more languages and a nickname address without a usable device. A simulator script,
 * where a test needs one, has to be stored before page.goto, because the app meets the simulated
 * devices from its first load.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { accessTokenFor, storeSession } from './session';

/**
 * The device screens of the web build over the simulated Vantor devices: bonding under a
 * nickname, the connected card with its battery, disconnecting, reconnecting after a reload,
 * forgetting, and a device whose battery never answers.
 */

const SCHEMES = ['light', 'dark'] as const;
const SHOTS = join('e2e', 'screenshots');
const FIRST = { id: 'C4:7F:51:0A:10:01', battery: '82%' };
/**
 * Carries no battery value because no test here reads this device's battery.
 */
const SECOND = { id: 'C4:7F:51:0A:10:02' };
const SIMULATOR_SCRIPT_KEY = 'kestro.simulator';

const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };

/**
 * The token and the stored profile describe the same therapist; the profile holds the name as one
 * string, the token's record as two.
 */
async function signIn(page: Page): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
    { id: THERAPIST.id, name: 'Ana Souza', email: THERAPIST.email },
  );
}

/**
 * The recursive option also makes mkdirSync accept a folder that exists already, so any test may
 * be the first to take a screenshot.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** From the devices screen through the scan and the nickname to the devices screen again. */
async function bond(page: Page, deviceId: string, nickname: string, shots?: string) {
  await page.getByRole('button', { name: 'Bond device' }).click();
  // The search text is a passing state, so it is checked right after the press, before the results
  // replace it.
  await expect(page.getByText('Searching Kestro devices...')).toBeVisible();
  // The caller's prefix gets the step number: "devices-light" gives devices-light-2-searching.png.
  // Steps 1 and 5 are taken by the calling test; without a prefix no screenshots are made.
  if (shots) await shoot(page, `${shots}-2-searching`);
  await expect(page.getByText('Found devices')).toBeVisible();
  // Both devices are awaited whichever one is chosen, so the screenshot below shows the full list.
  await expect(page.getByTestId(`found-device-${FIRST.id}`)).toBeVisible();
  await expect(page.getByTestId(`found-device-${SECOND.id}`)).toBeVisible();
  if (shots) await shoot(page, `${shots}-3-found`);
  await page.getByTestId(`found-device-${deviceId}`).click();
  await expect(page.getByText('Provide a nickname', { exact: false })).toBeVisible();
  await page.getByPlaceholder('Nickname').fill(nickname);
  if (shots) await shoot(page, `${shots}-4-nickname`);
  // Exact, because "Bond" as a substring would also match "Bond device".
  await page.getByRole('button', { name: 'Bond', exact: true }).click();
  await expect(page).toHaveURL(/\/Devices$/);
}

for (const scheme of SCHEMES) {
  test.describe(`device screens (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('bond, see the battery, disconnect, reconnect after a reload, remove', async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/Devices');
      await expect(page.getByText('Connection requirements')).toBeVisible();
      await expect(page.getByText('Bluetooth option active')).toBeVisible();
      // Playwright gives each test its own browser context, so storage starts without devices from
      // other tests.
      await expect(page.getByText("You don't have any bonded devices")).toBeVisible();
      await shoot(page, `devices-${scheme}-1-empty`);

      await bond(page, FIRST.id, "John's Clinic", `devices-${scheme}`);
      const card = page.getByTestId(`device-${FIRST.id}`);
      await expect(card.getByText("John's Clinic")).toBeVisible();
      await expect(card.getByText('Connected')).toBeVisible();
      await expect(card.getByText(FIRST.battery)).toBeVisible();
      await shoot(page, `devices-${scheme}-5-connected`);

      // Pressing the card's button toggles the link: this press disconnects, the next one
      // connects. The battery text has to go with the link, or an old reading would stand beside
      // "Off".
      await card.getByRole('button', { name: /John's Clinic/ }).click();
      await expect(card.getByText('Off')).toBeVisible();
      await expect(card.getByText(FIRST.battery)).toHaveCount(0);

      await card.getByRole('button', { name: /John's Clinic/ }).click();
      // "Pairing" lasts only until the link is up, so it is awaited before "Connected".
      await expect(card.getByText('Pairing')).toBeVisible();
      await shoot(page, `devices-${scheme}-5b-pairing`);
      await expect(card.getByText('Connected')).toBeVisible();
      // A reload drops the page's memory and keeps localStorage. The card locator stays usable
      // because Playwright looks the element up again at each use.
      await page.reload();
      // The remembered device is connected again at start, and its battery read.
      await expect(card.getByText('Connected')).toBeVisible();
      await expect(card.getByText(FIRST.battery)).toBeVisible();

      await card.getByRole('button', { name: 'Remove device' }).click();
      await expect(
        page.getByText('Are you sure you want to remove this device from your known devices list?'),
      ).toBeVisible();
      // The dialog fades in.
      await page.waitForTimeout(500);
      await shoot(page, `devices-${scheme}-6-remove`);
      await page.getByRole('button', { name: 'Yes' }).click();
      // Removing takes the whole card away, unlike disconnecting, which leaves it showing "Off".
      await expect(card).toHaveCount(0);
      await expect(page.getByText("You don't have any bonded devices")).toBeVisible();

      // Bonded before: a later scan connects it at once, without the nickname screen.
      await bond(page, SECOND.id, 'Room 2');
      // Disconnects the second device first, so that "Connected" at the end can come only from
      // choosing it in the new scan.
      await page
        .getByTestId(`device-${SECOND.id}`)
        .getByRole('button', { name: /Room 2/ })
        .click();
      await expect(page.getByTestId(`device-${SECOND.id}`).getByText('Off')).toBeVisible();
      await page.getByRole('button', { name: 'Bond device' }).click();
      // The scan already lists the device under its stored nickname, which shows that it was
      // recognised as known.
      await expect(page.getByTestId(`found-device-${SECOND.id}`)).toHaveText(/Room 2/);
      await page.getByTestId(`found-device-${SECOND.id}`).click();
      await expect(page).toHaveURL(/\/Devices$/);
      await expect(page.getByTestId(`device-${SECOND.id}`).getByText('Connected')).toBeVisible();
    });

    // The script silences only the battery command, so connecting still succeeds and the card
    // shows "Connected" before the failure. The message is due after about 1 + 5 = 6 s, longer
    // than Playwright's default wait of 5 s for an assertion, hence the timeout of 10 s.
    test('a device whose battery never answers is cleared with "The device did not respond"', async ({
      page,
    }) => {
      await signIn(page);
      // Runs before the app's own scripts, so the fault is in storage when the app starts. Key and
      // script are passed in because the callback runs in the browser.
      await page.addInitScript(
        ({ key, script }) => window.localStorage.setItem(key, JSON.stringify(script)),
        {
          key: SIMULATOR_SCRIPT_KEY,
          script: { faults: [{ kind: 'noAck', command: 'BATTERY_LEVEL', times: 'always' }] },
        },
      );
      await page.goto('/Devices');
      await bond(page, FIRST.id, 'Silent');
      const card = page.getByTestId(`device-${FIRST.id}`);
      await expect(card.getByText('Connected')).toBeVisible();
      // First reading 1 s after the device becomes active, then the 5 s deadline.
      await expect(page.getByText('The device did not respond')).toBeVisible({ timeout: 10_000 });
      await expect(card.getByText('Off')).toBeVisible();
      await shoot(page, `devices-${scheme}-7-silent-battery`);
      // getItem gives null for a missing entry, so this shows that the active device was forgotten
      // in storage too, not merely drawn as off.
      const stored = await page.evaluate(() => window.localStorage.getItem('@Kestro/Device'));
      expect(stored).toBeNull();
    });
  });
}

// Switching the radio off is the therapist's own act, so the device goes to "Off" without an error
// message. The bond itself stays: the card is still listed afterwards.
test('switching Bluetooth off forgets the active device silently, and switching it on does not bring it back', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/Devices');
  await bond(page, FIRST.id, 'Clinic');
  const card = page.getByTestId(`device-${FIRST.id}`);
  await expect(card.getByText('Connected')).toBeVisible();
  const radio = page.getByRole('checkbox', { name: 'Bluetooth option active' });
  await expect(radio).toBeChecked();

  await radio.click();
  await expect(radio).not.toBeChecked();
  await expect(card.getByText('Off')).toBeVisible();
  // With the radio back on the card has to stay "Off"; connecting again is left to the therapist.
  await radio.click();
  await expect(radio).toBeChecked();
  await expect(card.getByText('Off')).toBeVisible();
  for (const error of ['Could not connect to device', 'The device did not respond']) {
    await expect(page.getByText(error)).toHaveCount(0);
  }
});

// The texts are written out here instead of being read from the translation tables, so a changed
// translation has to be changed here as well.
for (const [locale, texts] of [
  ['pt-BR', ['Requisitos de conexão', 'Dispositivos Kestro', 'Parear dispositivo']],
  ['es-AR', ['Requisitos de conexión', 'Dispositivos Kestro', 'Emparejar dispositivo']],
] as const) {
  test.describe(`device screens in ${locale}`, () => {
    test.use({ locale });

    test('show their texts in the phone language', async ({ page }) => {
      await signIn(page);
      await page.goto('/Devices');
      for (const text of texts) {
        // A text may stand in more than one place, and an assertion on a locator with several
        // matches fails, hence first().
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      }
      await shoot(page, `devices-${locale}`);
    });
  });
}

// The query decodes to an object whose id is the number 1, while the devices used here have text
// ids. The screen must not offer a nickname for it; the found device at the end shows that the
// scan really runs.
test('the nickname screen opened from an address without a device goes to the scan', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/NewDevice?device=%7B%22id%22%3A1%7D');
  await expect(page).toHaveURL(/\/ScanDevices$/);
  await expect(page.getByTestId(`found-device-${FIRST.id}`)).toBeVisible();
});
