import { expect, test, type Page } from '@playwright/test';

import { accessTokenFor, storeSession } from './session';

/**
 * Starts on a flaky network: a file of the app that does not arrive the first time it is asked for
 * is said so where it is needed, tried again on its own, and the start reaches its first screen
 * without the failure screen or an error in the page.
 */

const SCRIPTS = /\/_expo\/static\/js\/web\/([^/]+)\.js$/;

/** Makes the first request of each file whose name passes `drops` fail; returns the dropped. */
async function dropOnce(page: Page, drops: (file: string, code: string) => boolean) {
  const dropped: string[] = [];
  const asked = new Set<string>();
  await page.route(SCRIPTS, async (route) => {
    const file = SCRIPTS.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
    if (asked.has(file)) return route.continue();
    asked.add(file);
    const response = await route.fetch();
    const code = await response.text();
    if (!drops(file, code)) return route.fulfill({ response, body: code });
    dropped.push(file);
    return route.abort('connectionfailed');
  });
  return dropped;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const THERAPIST = { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test' };

test.describe('a start on a flaky network', () => {
  test.use({ locale: 'pt-BR' });

  test("the language's texts and the shared file fail once: the texts are said so, then Home shows", async ({
    page,
  }) => {
    await storeSession(
      page,
      { accessToken: accessTokenFor(THERAPIST), refreshToken: 'refresh' },
      { id: 7, name: 'Ana Souza', email: 'ana@kestro.test' },
    );
    const errors = watchErrors(page);
    // The Portuguese texts' file is the one that holds the sign-in screen's texts.
    const dropped = await dropOnce(
      page,
      (file, code) => file.startsWith('__common-') || code.includes('Esqueceu sua senha?'),
    );
    await page.goto('/');
    await expect(page.getByText('Não foi possível carregar o aplicativo')).toBeVisible();
    await expect(
      page.getByText('Verifique a conexão com a internet. O aplicativo tenta de novo sozinho.'),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/startup-faults-texts.png' });
    // Home's code needs the shared file: Home shows once a later request of it arrives (another
    // screen's code may ask for it first), without running before it.
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('code-unavailable')).toHaveCount(0);
    expect(dropped).toHaveLength(2);
    await expect(page.getByTestId('failure-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('in the dark scheme', () => {
    test.use({ colorScheme: 'dark' });

    test("the app's own script fails once: the page says so, tries it again when asked, and the sign-in screen shows", async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const dropped = await dropOnce(page, (_, code) => code.includes("'KestroCloud'"));
      await page.goto('/');
      const notice = page.getByTestId('page-code-unavailable');
      await expect(notice).toBeVisible();
      await expect(notice.getByRole('heading')).toHaveText(
        'Não foi possível carregar o aplicativo',
      );
      await page.screenshot({ path: 'e2e/screenshots/startup-faults-page.png' });
      await notice.getByRole('button', { name: 'Tentar de novo agora' }).click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(notice).toHaveCount(0);
      expect(dropped).toEqual([expect.stringMatching(/^index-/)]);
      expect(errors).toEqual([]);
    });
  });
});
