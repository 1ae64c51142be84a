/*
 * Puts the simulated phone and device into trouble and checks what the device screens then tell
 * the therapist. Every test stores a session before the first page load, so no login form is
 * involved, and the tests of a phone that is not ready also store a simulator script holding the
 * phone's starting state. Once the app has loaded, a test changes the simulated world through
 * window.__kestroSimulator inside the page, and the assertions wait for the screens to follow.
 * Entries therefore have to be registered before page.goto, and the simulator calls come after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { accessTokenFor, storeSession } from './session';

/**
 * The device screens when the phone or the device lets the therapist down: a device that goes
 * out of reach, the radio switched off, and the nearby-devices permission refused.
 */

const SHOTS = join('e2e', 'screenshots');
/**
 * The id is part of the found-device and device test ids, and the battery text is what shows that
 * a reading arrived, so both have to agree with the simulated device.
 */
const FIRST = { id: 'C4:7F:51:0A:10:01', battery: '82%' };
const SIMULATOR_SCRIPT_KEY = 'kestro.simulator';
const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };
const SETTINGS_DIALOG = 'Allow Kestro to access nearby devices for connection with Vantor';

/**
 * Has to run before page.goto, as it only prepares storage. Without a phone argument no simulator
 * script is written.
 */
async function signIn(page: Page, phone?: Record<string, unknown>): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
    { id: THERAPIST.id, name: 'Ana Souza', email: THERAPIST.email },
  );
  if (phone) {
    // The callback runs in the browser and cannot see this module's constants, so the key and the
    // script travel as its argument. An init script runs again at each load, before the page's own
    // scripts.
    await page.addInitScript(
      ({ key, script }) => window.localStorage.setItem(key, JSON.stringify(script)),
      { key: SIMULATOR_SCRIPT_KEY, script: { phone } },
    );
  }
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Expects the devices screen to be open and ends there again. The exact match on the last button
 * matters because a plain name matches substrings, and "Bond" is also the start of "Bond device".
 */
async function bond(page: Page, nickname: string): Promise<void> {
  await page.getByRole('button', { name: 'Bond device' }).click();
  await page.getByTestId(`found-device-${FIRST.id}`).click();
  await page.getByPlaceholder('Nickname').fill(nickname);
  await page.getByRole('button', { name: 'Bond', exact: true }).click();
  await expect(page).toHaveURL(/\/Devices$/);
}

test('a device that goes out of reach shows off, then is forgotten with a message', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/Devices');
  await bond(page, 'Clinic');
  const card = page.getByTestId(`device-${FIRST.id}`);
  // The battery text proves that the link works before it is broken.
  await expect(card.getByText(FIRST.battery)).toBeVisible();

  await page.evaluate(() => {
    const simulator = window.__kestroSimulator!;
    // The fault is set before the link drops, within the same call, so that the first attempt to
    // reconnect already fails.
    simulator.fault({ kind: 'connectFails', times: 'always' });
    simulator.dropLink();
  });
  await expect(page.getByText('Could not connect to device')).toBeVisible();
  await expect(card.getByText('Off')).toBeVisible();
  await expect(card.getByText(FIRST.battery)).toHaveCount(0);
  // A full page load, so the home card shows what was stored and not what the devices screen still
  // held in memory.
  await page.goto('/');
  await expect(page.getByTestId('home-card-device-title')).toHaveText('No active device');
});

test('a device whose link drops for a moment is reconnected and polled again', async ({ page }) => {
  await signIn(page);
  await page.goto('/Devices');
  await bond(page, 'Clinic');
  const card = page.getByTestId(`device-${FIRST.id}`);
  await expect(card.getByText(FIRST.battery)).toBeVisible();

  // No fault is set here, so the app's attempt to reconnect can succeed.
  await page.evaluate(() => window.__kestroSimulator!.dropLink());
  await expect(card.getByText('Connected')).toBeVisible();
  // Asks the simulator which device holds the link, so the check does not rest on the card's text
  // alone.
  const connectedId = await page.evaluate(() => window.__kestroSimulator!.snapshot().connectedId);
  expect(connectedId).toBe(FIRST.id);
  await expect(page.getByText('Could not connect to device')).toHaveCount(0);
});

// The scheme is part of the screenshot names, so the light and the dark run do not overwrite each
// other.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`a phone that is not ready (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('with Bluetooth off no scan starts, and the checklist shows why', async ({ page }) => {
      await signIn(page, { bluetooth: false });
      await page.goto('/Devices');
      const radio = page.getByRole('checkbox', { name: 'Bluetooth option active' });
      await expect(radio).not.toBeChecked();
      const bondButton = page.getByRole('button', { name: 'Bond device' });
      await expect(bondButton).toBeDisabled();
      await shoot(page, `device-faults-${scheme}-1-radio-off`);

      // Pressing the checklist entry switches the simulated radio on, which has to enable the bond
      // button without a reload.
      await radio.click();
      await expect(radio).toBeChecked();
      await expect(bondButton).toBeEnabled();
      await bondButton.click();
      await expect(page.getByText('Found devices')).toBeVisible();
    });

    test('a refused permission is asked for again, and refused for good leads to the settings', async ({
      page,
    }) => {
      await signIn(page, { permission: 'denied' });
      await page.goto('/Devices');
      const permission = page.getByRole('checkbox', { name: 'Permissions granted' });
      await expect(permission).not.toBeChecked();
      await page.getByRole('button', { name: 'Bond device' }).click();
      // A refusal must neither leave the search running nor be reported as a failed connection.
      await expect(page.getByText('Searching Kestro devices...')).toHaveCount(0);
      await expect(page.getByText('Could not connect to device')).toHaveCount(0);

      // Changes the answer while the page is open: from here the phone no longer asks, so the next
      // press has to offer the settings.
      await page.evaluate(() =>
        window.__kestroSimulator!.setPhone({ permission: 'never_ask_again' }),
      );
      await permission.click();
      await expect(page.getByText(SETTINGS_DIALOG)).toBeVisible();
      // The dialog fades in.
      await page.waitForTimeout(500);
      await shoot(page, `device-faults-${scheme}-2-settings`);
      // A press beside the dialog closes it.
      await page.mouse.click(10, 700);
      await expect(page.getByText(SETTINGS_DIALOG)).toHaveCount(0);

      // Stands for the therapist granting the permission in the settings; the next press on the
      // entry has to pick that up.
      await page.evaluate(() => window.__kestroSimulator!.setPhone({ permission: 'granted' }));
      await permission.click();
      await expect(permission).toBeChecked();
    });
  });
}
