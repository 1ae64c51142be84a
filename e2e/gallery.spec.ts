/*
 * Opens the development gallery and uses it as a test bench for the UI kit. The first group runs
 * in each colour scheme: it looks for every listed input and caption, stretches the window over
 * the whole gallery, writes screenshots and lets axe search for serious faults, with contrast in a
 * test of its own. The second group starts in the light scheme and works single controls: dialogs,
 * hints, form messages, the date picker, the document mask and the chart card. Helpers that run
 * axe or take pictures rely on the gallery being open and on any fade being over.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The development gallery of the UI kit in the web build: every component renders in both colour
 * schemes, passes the accessibility checks and answers a few touches.
 */

const SCHEMES = ['light', 'dark'] as const;
const SCREENSHOTS = join('e2e', 'screenshots');

/**
 * The screen size the page is told about. The window keeps this width, while showWholeGallery
 * replaces its height with the length of the content.
 */
const PHONE = { width: 412, height: 860 };
/**
 * The height of one screenshot slice in CSS pixels; the last slice may be shorter.
 */
const SLICE_HEIGHT = 1000;
/**
 * How long to wait for a dialog's fade before a picture or an axe run: halfway through, the
 * colours are blended and the contrast would be measured wrongly.
 */
const FADE_OVER_MS = 1000;

/** Every input of the kit, as assistive technology finds it. */
const INPUTS: [Parameters<Page['getByRole']>[0], string][] = [
  ['textbox', 'Full name'],
  ['textbox', 'Document'],
  ['textbox', 'Additional information'],
  ['textbox', 'Birthdate'],
  ['button', 'Birthdate'],
  ['textbox', 'Power reference value (kgf)'],
  ['combobox', 'Gender'],
  ['switch', 'Voice recognition'],
  ['slider', 'Countdown duration'],
  ['textbox', 'Categories'],
  ['button', 'Remove Runner'],
  ['combobox', 'Measurement units'],
  ['slider', 'Test duration'],
];

/** The captions of the display samples, one for each piece of the kit. */
const CAPTIONS = [
  'Typography: sizes, title and text families',
  'Spinner in each colour, and PageLoading',
  'Button primary: plain, outline, transparent',
  'Button loading and disabled',
  'Button icons',
  'Card with CenteredHeader and BoxDetails',
  'GenericResult, pressable and not',
  'PoppedCard and PressablePoppedCard',
  'SideButtonCard: plain, loading, active, no side action',
  'IconLabeledOption with a TherapistIcon',
  'ForwardItemButton and CheckableItemButton',
  'EntitledList: loading, empty, items',
  'NavigableButtonList: items, grayscale title and empty',
  'CheckListWithTitle: items and empty',
  'ListWithBottomCommands: items and empty',
  'Option and ToggableOption',
  'ToggableOptionsList, one option offered on Android only',
  'ToggableOptionsForm: groups with confirm, and empty',
  'Flex between two fixed blocks',
  'KeyboardDismissableContainer',
  'ScrollableContainer with a fixed button',
  'ConfirmModal, ButtonListModal and PoppableButtonOption',
  'Form',
  'SmallDescribedForm',
  'ConfigForm',
  'LabeledForm',
  'Line chart, recording (secondary line, 3.5 s of 5 s)',
  'Line chart, finished (gray line, every sample)',
  'Line chart, no samples',
  'Chart result',
  'Bar chart, five values',
  'Bar chart, six values (turned labels, bar tops)',
];

/**
 * Waits for the root of the expected scheme and for a chart label, so callers can measure or
 * capture at once.
 */
async function openGallery(page: Page, scheme: (typeof SCHEMES)[number]): Promise<void> {
  await page.goto('/Gallery');
  await expect(page.getByTestId(`gallery-${scheme}`)).toBeVisible();
  // The charts draw their axes once they know their width.
  await expect(page.getByText('Internal rotation').first()).toBeVisible();
}

/**
 * The whole length of the gallery scrolls inside the page, so the window grows to it while the
 * screen stays a phone's (the charts size themselves on the screen): every sample is then on
 * screen at once, for the accessibility checks and for the screenshots.
 */
async function showWholeGallery(page: Page): Promise<{ cdp: CDPSession; length: number }> {
  // Finds the scroller that hides the most and adds that to the window height. With a window of
  // 860, a scrollHeight of 20000 and a clientHeight of 800, hidden is 19200 and the length 20060.
  // The largest value is taken, not the sum, and without a scrolling div the length is the window
  // height itself.
  const length = await page.evaluate(() => {
    let hidden = 0;
    for (const element of document.querySelectorAll('div')) {
      const { overflowY } = getComputedStyle(element);
      if (overflowY === 'auto' || overflowY === 'scroll') {
        hidden = Math.max(hidden, element.scrollHeight - element.clientHeight);
      }
    }
    return Math.ceil(window.innerHeight + hidden);
  });
  // A DevTools session exists only in Chromium browsers, so these tests cannot run in Firefox or
  // WebKit.
  const cdp = await page.context().newCDPSession(page);
  // Window and screen are set apart here: height is the full length, while screenHeight stays that
  // of the phone, so charts that size themselves on the screen keep their proportions. A scale
  // factor of 1 makes one CSS pixel one image pixel.
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width: PHONE.width,
    height: length,
    deviceScaleFactor: 1,
    mobile: false,
    screenWidth: PHONE.width,
    screenHeight: PHONE.height,
  });
  // The page learns of the new size a little later; measuring or capturing before that would see
  // the old window.
  await page.waitForFunction((height) => window.innerHeight === height, length);
  return { cdp, length };
}

/** Writes the whole gallery and, for looking at, slices of it. */
async function captureWholeGallery(page: Page, name: string): Promise<void> {
  const { cdp, length } = await showWholeGallery(page);
  mkdirSync(SCREENSHOTS, { recursive: true });
  // Matches numbered slices of this name, such as gallery-light-3.png, but neither
  // gallery-light.png nor the pictures of other tests. Old slices are removed first because a
  // gallery that became shorter would otherwise leave the last ones of an earlier run behind.
  const slices = new RegExp(`^${name}-\\d+\\.png$`);
  for (const file of readdirSync(SCREENSHOTS)) {
    if (slices.test(file)) rmSync(join(SCREENSHOTS, file));
  }
  // The protocol returns the image as base64 text, which has to be decoded before writing.
  const whole = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(join(SCREENSHOTS, `${name}.png`), Buffer.from(whole.data, 'base64'));
  // For a length of 2500 the slices start at 0, 1000 and 2000 and are 1000, 1000 and 500 high. The
  // "- 1" drops a remainder of a single pixel: a length of 2001 gives two slices, not three.
  for (let top = 0, index = 1; top < length - 1; top += SLICE_HEIGHT, index += 1) {
    const clip = { x: 0, y: top, width: PHONE.width, height: Math.min(SLICE_HEIGHT, length - top) };
    const slice = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      clip: { ...clip, scale: 1 },
    });
    writeFileSync(join(SCREENSHOTS, `${name}-${index}.png`), Buffer.from(slice.data, 'base64'));
  }
}

/** Where a fault is, and for a contrast fault the colours and their ratio. */
function describeNode(node: NodeResult): string {
  // The target is a path of selectors, with more than one entry when the node lies inside a frame
  // or a shadow root.
  const target = node.target.join(' ');
  // Only the contrast check carries colour data. For other rules find gives undefined, and the
  // result is the bare selector.
  const colours = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  // Drops the tags and keeps the first 40 characters, enough to recognise the text in a failure
  // message.
  const text = node.html.replace(/<[^>]+>/g, '').slice(0, 40);
  return colours
    ? `${target} "${text}": ${colours.fgColor} on ${colours.bgColor} = ${colours.contrastRatio}`
    : target;
}

/** The serious and critical faults axe finds on the page: the contrast ones, or all the others. */
async function seriousFaults(page: Page, contrast: boolean) {
  // Axe judges the page as it stands, so callers open the dialog or stretch the window beforehand.
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .filter((violation) => (violation.id === 'color-contrast') === contrast)
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      nodes: violation.nodes.map(describeNode),
    }));
}

for (const scheme of SCHEMES) {
  test.describe(`gallery in the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('shows every component, each control with a role and a name', async ({ page }) => {
      await openGallery(page, scheme);
      // Exact names matter because several inputs share words, and the role tells the Birthdate
      // text field from the Birthdate button.
      for (const [role, name] of INPUTS) {
        await expect(page.getByRole(role, { name, exact: true })).toBeVisible();
      }
      for (const caption of CAPTIONS) {
        await expect(page.getByText(caption, { exact: true })).toBeVisible();
      }
      // Also leaves the window stretched, so the axe run on the next line has the whole gallery on
      // screen.
      await captureWholeGallery(page, `gallery-${scheme}`);
      expect(await seriousFaults(page, false)).toEqual([]);
    });

    test('draws every text with enough contrast', async ({ page }) => {
      await openGallery(page, scheme);
      // Without the stretched window, samples scrolled out of view might not get their contrast
      // judged.
      await showWholeGallery(page);
      expect(await seriousFaults(page, true)).toEqual([]);
    });
  });
}

// A fixed starting scheme, so that these tests do not depend on the system's setting and know
// which root to wait for.
test.describe('gallery controls', () => {
  test.use({ colorScheme: 'light' });

  test('the scheme switch redraws the gallery in the other scheme', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByTestId('gallery-dark')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect(page.getByTestId('gallery-light')).toBeVisible();
  });

  // The button reports the confirmation and leaves closing to the owner, so the dialog must still
  // be there after the time a fade would take.
  test('a confirmation dialog stays open after its button until its owner closes it', async ({
    page,
  }) => {
    await openGallery(page, 'light');
    await page.getByRole('button', { name: 'Open confirmation' }).click();
    const title = page.getByRole('heading', { name: 'Discard this assessment?' });
    await expect(title).toBeVisible();
    await page.waitForTimeout(FADE_OVER_MS);
    await page.screenshot({ path: join(SCREENSHOTS, 'gallery-confirmation-light.png') });
    const discard = page.getByRole('button', { name: 'Discard' });
    // The hint has to reach assistive technology as a description, apart from the button's name.
    await expect(discard).toHaveAccessibleDescription('Sample hint');
    expect(await seriousFaults(page, false)).toEqual([]);
    expect(await seriousFaults(page, true)).toEqual([]);
    await discard.click();
    // A closing dialog stays visible while it fades out: look again once a fade would be over.
    await page.waitForTimeout(FADE_OVER_MS);
    await expect(title).toBeVisible();
    // A click lands in the middle of an element by default, which is where the dialog lies; the
    // corner position makes sure the overlay itself is hit.
    await page.getByTestId('modal-overlay').click({ position: { x: 10, y: 10 } });
    await expect(title).toBeHidden();
    // The count of 1 shows that closing by the overlay is not taken for a second confirmation.
    await expect(page.getByTestId('confirmations')).toHaveText(/^Confirmed 1 times/);
  });

  test('the button list dialog and the pop-up read well and close on a touch outside', async ({
    page,
  }) => {
    await openGallery(page, 'light');
    // Switches with the gallery's own control while the browser still prefers light, so the
    // dialogs have to follow the gallery's scheme.
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByTestId('gallery-dark')).toBeVisible();
    await page.getByRole('button', { name: 'Open button list' }).click();
    const title = page.getByRole('heading', { name: 'Export' });
    await expect(title).toBeVisible();
    await page.waitForTimeout(FADE_OVER_MS);
    await page.screenshot({ path: join(SCREENSHOTS, 'gallery-button-list-dark.png') });
    expect(await seriousFaults(page, false)).toEqual([]);
    expect(await seriousFaults(page, true)).toEqual([]);
    await page.getByTestId('modal-overlay').click({ position: { x: 10, y: 10 } });
    await expect(title).toBeHidden();

    await page.getByRole('button', { name: 'Open pop-up' }).click();
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await expect(share).toBeVisible();
    await page.waitForTimeout(FADE_OVER_MS);
    await page.screenshot({ path: join(SCREENSHOTS, 'gallery-pop-up-dark.png') });
    expect(await seriousFaults(page, true)).toEqual([]);
    // More than one button may be called "Close"; last() takes the one latest in the document,
    // where a single match would otherwise be required.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(share).toBeHidden();
  });

  test('buttons and rows carry their hints, and drop them while busy or disabled', async ({
    page,
  }) => {
    await openGallery(page, 'light');
    await expect(
      page.getByRole('button', { name: 'primary', exact: true }),
    ).toHaveAccessibleDescription('Sample hint');
    // An empty string demands that there is no description at all: a button that cannot be pressed
    // must not announce what pressing does.
    await expect(
      page.getByRole('button', { name: 'Loading', exact: true }),
    ).toHaveAccessibleDescription('');
    await expect(
      page.getByRole('button', { name: 'Disabled', exact: true }),
    ).toHaveAccessibleDescription('');
    await expect(
      page.getByRole('button', { name: 'Forward', exact: true }),
    ).toHaveAccessibleDescription('Sample hint');
    await expect(
      page.getByRole('button', { name: 'My account', exact: true }),
    ).toHaveAccessibleDescription('Sample hint');
    await expect(
      page.getByRole('button', { name: 'Birthdate', exact: true }),
    ).toHaveAccessibleDescription('Press to open date picker');
  });

  test('submitting the inputs shows the messages of the empty required fields only', async ({
    page,
  }) => {
    await openGallery(page, 'light');
    // A locator is evaluated again at each assertion, so this one can count the messages before
    // and after every step.
    const required = page.getByText('This field is required.');
    await expect(required).toHaveCount(0);
    await page.getByRole('button', { name: 'Register' }).click();
    // The full name and the gender are empty; the birth date holds its sample date.
    await expect(required).toHaveCount(2);
    await page.getByPlaceholder('Full name *').fill('Ana Souza');
    // The message is checked once the field has lost focus, which leaves just the one for the
    // gender.
    await page.getByPlaceholder('Full name *').blur();
    await expect(required).toHaveCount(1);
    await page.screenshot({ path: join(SCREENSHOTS, 'gallery-errors-light.png') });
    expect(await seriousFaults(page, true)).toEqual([]);
  });

  test('the calendar of the date input takes a day picked in the browser', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByRole('button', { name: 'Birthdate', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Birthdate' });
    await expect(picker).toBeVisible();
    await page.waitForTimeout(FADE_OVER_MS);
    await page.screenshot({ path: join(SCREENSHOTS, 'gallery-date-picker-light.png') });
    // A date input takes its value as year-month-day, whatever the language shown. The leap day is
    // a date that careless conversion easily shifts, and the field must show it day first.
    await picker.getByLabel('Birthdate').fill('2020-02-29');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByPlaceholder('Birthdate *')).toHaveValue('29/02/2020');
  });

  test('the document input writes what is typed as a CPF', async ({ page }) => {
    await openGallery(page, 'light');
    const cpf = page.getByPlaceholder('Document');
    // Clears the sample value, or the typed digits would be added to it.
    await cpf.fill('');
    // Types key by key, so the mask has to cope with each partial value as it does under a
    // person's fingers. The eleven digits end up grouped 3-3-3-2.
    await cpf.pressSequentially('98765432100');
    await expect(cpf).toHaveValue('987.654.321-00');
  });

  test('the chart result card is one button', async ({ page }) => {
    await openGallery(page, 'light');
    // The name joins the kind, the movement and the side, so a screen reader hears the card as a
    // whole; the counter then shows that one click counts as one press.
    await page.getByRole('button', { name: 'Dynamometry, Knee flexion, left side' }).click();
    await expect(page.getByTestId('chart-result-presses')).toHaveText('Presses: 1');
  });
});
