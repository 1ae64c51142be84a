/*
 * Drives the script screens in a browser and checks both what they show and what they leave in
 * local storage. A session, and in some tests ready-made scripts, go into the page's stores before
 * the app loads; the helpers then click through the creation steps and `storedValue` reads the
 * outcome back. The main flow and the free-measurement notice run once per colour scheme, while
 * the countdown and locale tests start from seeded scripts. `signIn` has to come before the first
 * navigation, because init scripts take effect on later page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { accessTokenFor, storeSession } from './session';

/**
 * Writing, seeing, changing, selecting and deleting assessment scripts in the web build, signed in
 * as a stored session (the script screens talk to no server).
 */

const SCREENSHOTS = join('e2e', 'screenshots');
/**
 * `as const` keeps the two literal types; as plain strings they would not fit the `colorScheme`
 * option.
 */
const SCHEMES = ['light', 'dark'] as const;
/**
 * Holds one object with two lists, `algometry` and `dynamometry`. Seeds must have that same shape.
 */
const CUSTOM_SCRIPTS_KEY = '@Kestro/CustomScripts';
/**
 * Holds the selected script itself, not a reference to it, so an edit has to update this copy too.
 * The entry is absent when nothing is selected.
 */
const CURRENT_SCRIPT_KEY = '@Kestro/CurrentScript';

/**
 * The token takes name and lastname apart, while the stored record in `signIn` joins them; id and
 * email must agree in both.
 */
const therapist = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };

/**
 * Registers the session and the seed but loads no page, so the caller navigates afterwards. Values
 * in `stored` are plain objects: they are turned into JSON here, and a caller that did it too
 * would store a quoted string.
 */
async function signIn(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await storeSession(
    page,
    { accessToken: accessTokenFor(therapist), refreshToken: 'refresh' },
    { id: 7, name: 'Ana Souza', email: 'ana@kestro.test' },
  );
  // The callback runs in the browser and cannot see variables of this module, so the entries
  // travel as its argument.
  await page.addInitScript((entries) => {
    // Only the first load of the test's page is seeded; reloads keep what the app wrote.
    if (window.sessionStorage.getItem('seeded')) return;
    // The marker sits in session storage, which outlives reloads in the same tab but starts empty
    // in the fresh context of the next test.
    window.sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, stored);
}

/**
 * Reads the page's current origin, so a page of the app must be open. A missing entry becomes
 * `undefined`, which keeps it apart from a stored JSON `null`.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * The scheme comes from the page, so one name gives two files: `empty-list` ends up as
 * `scripts-empty-list-light.png` and `scripts-empty-list-dark.png`. Tests that differ in locale
 * must put the locale into the name, or they overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  // With `recursive`, a folder that already exists is no error, so this can run before each
  // picture.
  mkdirSync(SCREENSHOTS, { recursive: true });
  const scheme = await page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  // Let modals finish fading in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOTS, `scripts-${name}-${scheme}.png`) });
}

/**
 * A string must match the whole accessible name: "Create" does not find "Create new test", and
 * "Knee and lumbar" does not find "Options: Knee and lumbar".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const toggle = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * Loads the app anew, so the list is built from storage. It waits for an English label, which is
 * why the locale tests navigate by themselves.
 */
async function openScripts(page: Page): Promise<void> {
  await page.goto('/Scripts');
  await expect(button(page, 'Create new test')).toBeVisible();
}

/**
 * `kind` goes straight into the button's name, as in "New algometry test", so its values must stay
 * equal to the words on screen.
 */
async function startScript(page: Page, kind: 'dynamometry' | 'algometry'): Promise<void> {
  await button(page, 'Create new test').click();
  await button(page, `New ${kind} test`).click();
}

/**
 * Fills in the name and leaves the standards as the screen offers them. Works from a creation
 * screen that already has its content, and ends on the list.
 */
async function defineStandardsAndCreate(page: Page, name: string): Promise<void> {
  await button(page, 'Define standards').click();
  await page.getByTestId('script-name').fill(name);
  await button(page, 'Create').click();
  await expect(page.getByTestId('scripts')).toBeVisible();
}

/**
 * Goes through the articulation steps three times to cover three shapes: knee with two sides,
 * lumbar with a movement that has no sides, and a typed name without movements. The main test
 * compares the saved result with these choices, so change both together.
 */
async function createDynamometryScript(page: Page, withShots = false): Promise<void> {
  await startScript(page, 'dynamometry');
  await expect(page.getByText('No articulations selected')).toBeVisible();
  // Standards stay closed until an articulation is chosen; the same button is pressed further
  // down, once three are there.
  await expect(button(page, 'Define standards')).toBeDisabled();

  await button(page, 'Add articulation').click();
  if (withShots) await shot(page, 'select-articulation');
  await button(page, 'Knee').click();
  await toggle(page, 'Flexion').click();
  if (withShots) await shot(page, 'select-movements');
  await button(page, 'Next').click();
  await toggle(page, 'Left').click();
  await toggle(page, 'Right').click();
  // "Unilateral" does not stand beside a chosen side.
  await toggle(page, 'Unilateral').click();
  // Left and right must survive the refused choice: the saved knee movement is later expected to
  // have `['left', 'right']`.
  await expect(toggle(page, 'Unilateral')).toHaveAttribute('aria-checked', 'false');
  if (withShots) await shot(page, 'select-sides');
  await button(page, 'Next').click();

  await button(page, 'Add articulation').click();
  // An articulation already in the script is no longer offered, so it cannot be added twice.
  await expect(button(page, 'Knee')).toHaveCount(0);
  await button(page, 'Lumbar').click();
  await toggle(page, 'Flexion').click();
  await button(page, 'Next').click();
  await expect(
    page.getByText('There are no sides to be selected. Click next to continue.'),
  ).toBeVisible();
  // The sides step appears even with nothing to choose and has to be confirmed; the movement is
  // then saved with `sides: []`.
  await button(page, 'Next').click();

  await button(page, 'Add articulation').click();
  await button(page, 'Other').click();
  // Typed in lower case on purpose: it is stored as typed, shown as "Grip strength" in this list
  // and as "GRIP STRENGTH" in the details.
  await page.getByTestId('custom-articulation-name').fill('grip strength');
  await button(page, 'Next').click();
  // A typed articulation goes directly to the sides, without a movements step, which is why it is
  // saved with `movements: []`.
  await expect(page.getByTestId('select-sides')).toBeVisible();
  await button(page, 'Next').click();

  const chosen = page.getByTestId('create-dynamometry-script');
  for (const row of ['Knee', 'Lumbar', 'Grip strength']) {
    await expect(chosen.getByText(row, { exact: true })).toBeVisible();
  }
  if (withShots) await shot(page, 'create-dynamometry-script');
  await button(page, 'Define standards').click();
  // Pressed with the name still empty, to see that the form stays open and shows its message.
  await button(page, 'Create').click();
  await expect(page.getByText('This field is required.')).toBeVisible();
  if (withShots) await shot(page, 'define-standard');
  await page.getByTestId('script-name').fill('Knee and lumbar');
  await button(page, 'Create').click();
  await expect(page.getByTestId('scripts')).toBeVisible();
}

async function createAlgometryScript(page: Page, withShots = false): Promise<void> {
  await startScript(page, 'algometry');
  // The same label opens the form here and submits it below. Waiting for the point's name in the
  // list makes sure the form has closed before the next press.
  await button(page, 'Create test point').click();
  await page.getByTestId('body-part-name').fill('Trapezius');
  await toggle(page, 'Left').click();
  await toggle(page, 'Right').click();
  if (withShots) await shot(page, 'choose-body-parts');
  await button(page, 'Create test point').click();
  await expect(page.getByTestId('create-algometry-script').getByText('Trapezius')).toBeVisible();
  await button(page, 'Create test point').click();
  await page.getByTestId('body-part-name').fill('Sternum');
  // No side is chosen, so the point is saved with `left` and `right` both false.
  await button(page, 'Create test point').click();
  await expect(page.getByTestId('create-algometry-script').getByText('Sternum')).toBeVisible();
  if (withShots) await shot(page, 'create-algometry-script');
  await defineStandardsAndCreate(page, 'Pain points');
}

for (const colorScheme of SCHEMES) {
  test.describe(`scripts (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('a therapist writes, sees, selects and deletes scripts', async ({ page }) => {
      // Nothing is seeded, so index 0 of both saved lists is the script written by this test.
      await signIn(page);
      await openScripts(page);
      await shot(page, 'empty-list');

      await createDynamometryScript(page, true);
      await createAlgometryScript(page, true);
      const list = page.getByTestId('scripts');
      for (const text of ['Free measure', 'Algometry', 'Dynamometry', 'Pain points']) {
        // `first()` is needed because a locator that matches several elements fails the check, and
        // these words may stand in more than one place.
        await expect(list.getByText(text, { exact: true }).first()).toBeVisible();
      }
      await expect(button(page, 'Knee and lumbar')).toBeVisible();
      // Read once, without polling: the app must have stored the scripts by the time the list is
      // visible.
      const saved = (await storedValue(page, CUSTOM_SCRIPTS_KEY)) as {
        dynamometry: { articulations: unknown }[];
        algometry: { bodyParts: unknown }[];
      };
      // Articulations, movements and sides are stored as lower-case keys, not as the labels
      // clicked, in the order they were added.
      expect(saved.dynamometry[0]?.articulations).toEqual([
        { name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
        { name: 'lumbar', movements: [{ name: 'flexion', sides: [] }] },
        { name: 'grip strength', movements: [] },
      ]);
      expect(saved.algometry[0]?.bodyParts).toEqual([
        { name: 'Trapezius', left: true, right: true },
        { name: 'Sternum', left: false, right: false },
      ]);

      // A script has two buttons on the list: this one opens its details, the one with the plain
      // name selects it.
      await button(page, 'Options: Knee and lumbar').click();
      const details = page.getByTestId('script-details');
      await expect(page.getByRole('heading', { name: 'Knee and lumbar' })).toBeVisible();
      for (const text of ['Articulations', 'Knee', 'Left and right', 'Lumbar', 'Others']) {
        await expect(details.getByText(text, { exact: true })).toBeVisible();
      }
      await expect(details.getByText('GRIP STRENGTH')).toBeVisible();
      await shot(page, 'details-dynamometry');
      await page.goBack();

      await button(page, 'Knee and lumbar').click();
      // The selection may be written a moment after the click, hence the polling. Matching the
      // name alone leaves the script's other fields open.
      await expect
        .poll(() => storedValue(page, CURRENT_SCRIPT_KEY))
        .toMatchObject({ name: 'Knee and lumbar' });
      await openScripts(page);
      await shot(page, 'list-selected');

      // The script deleted here is the selected one, so its removal must also clear the selection,
      // while the other script stays.
      await button(page, 'Options: Knee and lumbar').click();
      await button(page, 'Delete script').click();
      await expect(page.getByText('Are you sure you want to delete this script?')).toBeVisible();
      await shot(page, 'delete-confirmation');
      await button(page, 'Remove').click();
      await expect(page.getByTestId('scripts')).toBeVisible();
      await expect(button(page, 'Knee and lumbar')).toHaveCount(0);
      await expect(button(page, 'Pain points')).toBeVisible();
      await expect.poll(() => storedValue(page, CURRENT_SCRIPT_KEY)).toBeUndefined();
    });

    test('the free-measurement notice comes before the dynamometry free measurement', async ({
      page,
    }) => {
      await signIn(page);
      await openScripts(page);
      await button(page, 'Dynamometry').click();
      await expect(
        page.getByText(
          'Free measurements do not generate a report and are not saved. Create a script for saving and exporting the assessment.',
        ),
      ).toBeVisible();
      await shot(page, 'free-measure-notice');
      // Turning the notice down leads back to the list with nothing selected; the second round
      // accepts it, and the free measurement becomes the current script.
      await button(page, 'Create script').click();
      await expect(button(page, 'Create new test')).toBeVisible();
      expect(await storedValue(page, CURRENT_SCRIPT_KEY)).toBeUndefined();

      await button(page, 'Dynamometry').click();
      await button(page, 'Continue').click();
      await expect
        .poll(() => storedValue(page, CURRENT_SCRIPT_KEY))
        .toMatchObject({ type: 'dynamometry', name: 'Dynamometry free measure' });
    });
  });
}

/**
 * Its `standard` has no `countdown`. The other fields must come through the edit unchanged.
 */
const oldScript = {
  id: 'script-1',
  key: 'key-1',
  name: 'Old knee',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'extension', sides: ['left'] }] }],
  standard: { interval: 30, unit: 'kgf', duration: 5 },
};

test('a standard saved without countdown opens with the countdown slider at 3', async ({
  page,
}) => {
  // The same script is stored in the list and as the current one, so the last check can tell
  // whether an edit reaches both.
  await signIn(page, {
    [CUSTOM_SCRIPTS_KEY]: { algometry: [], dynamometry: [oldScript] },
    [CURRENT_SCRIPT_KEY]: oldScript,
  });
  await openScripts(page);
  await button(page, 'Options: Old knee').click();
  await button(page, 'Edit standards').click();
  await expect(page.getByTestId('standard.countdown-value')).toHaveText('3 seconds');
  await expect(page.getByTestId('standard.interval-value')).toHaveText('30 seconds');
  await shot(page, 'edit-standard');

  const slider = page.getByTestId('standard.interval');
  const box = await slider.boundingBox();
  if (!box) throw new Error('The interval slider is not shown');
  // Clicks at three quarters of the track: a box at x 100 with width 400 gives x 400. The raw
  // mouse needs page coordinates, hence the bounding box.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  const shown = page.getByTestId('standard.interval-value');
  // Waits for the label to change; read too early, it would still give 30.
  await expect(shown).not.toHaveText('30 seconds');
  // Takes the number from the label, "45 seconds" giving 45, so the test does not depend on the
  // slider's range or steps.
  const interval = Number((await shown.textContent())?.split(' ')[0]);
  await page.locator('select[data-testid="standard.unit"]').selectOption({ label: 'N' });
  await button(page, 'Save').click();
  await expect(page.getByTestId('script-details')).toBeVisible();

  // Countdown 3 is now stored although nobody touched its slider, and duration 5 is carried over.
  const expected = { countdown: 3, interval, unit: 'N', duration: 5 };
  await expect
    .poll(() => storedValue(page, CUSTOM_SCRIPTS_KEY))
    .toEqual({ algometry: [], dynamometry: [{ ...oldScript, standard: expected }] });
  // The edited script is the current one: its new copy is selected.
  expect(await storedValue(page, CURRENT_SCRIPT_KEY)).toMatchObject({ standard: expected });
});

/**
 * One point with both sides and one with none, to bring up both side texts in the details.
 */
const painPoints = {
  id: 'script-2',
  key: 'key-2',
  name: 'Pain points',
  type: 'algometry',
  bodyParts: [
    { name: 'Trapezius', left: true, right: true },
    { name: 'Sternum', left: false, right: false },
  ],
  standard: { countdown: 3, interval: 30, unit: 'gf', applicationRate: 0.5 },
};

const kneeScript = {
  id: 'script-3',
  key: 'key-3',
  name: 'Knee and lumbar',
  type: 'dynamometry',
  articulations: [
    { name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] },
    { name: 'lumbar', movements: [{ name: 'flexion', sides: [] }] },
    { name: 'grip strength', movements: [] },
  ],
  standard: { countdown: 3, interval: 30, unit: 'kgf', duration: 5 },
};

/**
 * Typed names such as "TRAPEZIUS" stay untranslated, while stored keys such as `knee` appear in
 * the locale's words. Keep the articulation's name at index 1 of `articulations`: the check after
 * the reload uses it.
 */
const LOCALES = [
  {
    locale: 'pt-BR',
    options: 'Opções',
    bodyParts: ['Partes do corpo', 'TRAPEZIUS', 'Esquerdo e direito', 'Ponto único'],
    articulations: ['Articulações', 'Joelho', 'FLEXÃO', 'Lombar', 'Outros', 'GRIP STRENGTH'],
  },
  {
    locale: 'es-AR',
    options: 'Opciones',
    bodyParts: ['Partes del cuerpo', 'TRAPEZIUS', 'Izquierda y derecha', 'Punto único'],
    articulations: ['Articulaciones', 'Rodilla', 'FLEXIÓN', 'Lumbar', 'Otros', 'GRIP STRENGTH'],
  },
] as const;

for (const { locale, options, bodyParts, articulations } of LOCALES) {
  test.describe(`script details in ${locale}`, () => {
    test.use({ locale });

    test('show the sections of both kinds of script', async ({ page }) => {
      await signIn(page, {
        [CUSTOM_SCRIPTS_KEY]: { algometry: [painPoints], dynamometry: [kneeScript] },
      });
      await page.goto('/Scripts');
      await button(page, `${options}: Pain points`).click();
      const details = page.getByTestId('script-details');
      for (const text of bodyParts) {
        await expect(details.getByText(text, { exact: true })).toBeVisible();
      }
      await shot(page, `details-algometry-${locale}`);
      await page.goBack();
      await button(page, `${options}: Knee and lumbar`).click();
      for (const text of articulations) {
        // The flexion label belongs to both knee and lumbar, so an exact match can find two
        // elements.
        await expect(details.getByText(text, { exact: true }).first()).toBeVisible();
      }
      await shot(page, `details-dynamometry-${locale}`);
      // The address carries the script: a reload shows the same details again.
      await page.reload();
      // Looks for the knee, which comes from the script; the section title at index 0 would not
      // prove that the script was found again.
      await expect(details.getByText(articulations[1], { exact: true }).first()).toBeVisible();
    });
  });
}
