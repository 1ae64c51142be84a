/**
 * Starts the web app from its page. The module runtime's few lines come in the page itself; this
 * loads the app's scripts after it, one after the other. A script that does not arrive (a dropped
 * connection) is said so on the page, in the browser's language, and tried again on its own after
 * growing pauses, at once when the browser is back online or when asked; the app's first screen
 * then takes the page.
 *
 * The build step writes it into the page with `__START__` replaced by the scripts, the languages
 * and the texts (scripts/pageStart.ts).
 */
(() => {
  const START = __START__;
  const DELAYS_MS = [1000, 2000, 4000, 8000];
  let tries = 0;
  let notice = null;

  /** The app's choice of language among the browser's preferred ones. */
  const language = () => {
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    for (const preferred of tags) {
      if (typeof preferred !== 'string' || preferred === '') continue;
      const tag = preferred.trim().replace(/_/g, '-').toLowerCase();
      const exact = START.languages.find((known) => known.toLowerCase() === tag);
      if (exact) return exact;
      const byCode = START.byCode[tag.split('-')[0]];
      if (typeof byCode === 'string') return byCode;
    }
    return START.defaultLanguage;
  };

  const element = (tag, text, style) => {
    const made = document.createElement(tag);
    made.textContent = text;
    made.setAttribute('style', style);
    return made;
  };

  const showNotice = (retry) => {
    notice?.remove();
    const texts = START.texts[language()];
    const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches;
    notice = element(
      'div',
      '',
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
        'justify-content:center;padding:16px;text-align:center;font-family:sans-serif;' +
        `color:${dark ? '#e0e0e0' : '#1f1f1f'};z-index:1`,
    );
    notice.setAttribute('data-testid', 'page-code-unavailable');
    notice.setAttribute('role', 'alert');
    notice.append(
      element('h1', texts.title, 'font-size:20px;margin:0 0 16px'),
      element('p', texts.description, 'font-size:16px;margin:0 0 32px'),
    );
    const button = element(
      'button',
      texts.retry,
      'font-size:16px;padding:12px 24px;border-radius:8px;border:1px solid currentColor;' +
        'background:transparent;color:inherit;cursor:pointer',
    );
    button.addEventListener('click', retry);
    notice.append(button);
    document.body.append(notice);
  };

  const load = (index) => {
    if (index >= START.scripts.length) {
      notice?.remove();
      return;
    }
    const script = document.createElement('script');
    script.src = START.scripts[index];
    script.onload = () => load(index + 1);
    script.onerror = () => {
      script.remove();
      let timer;
      const again = () => {
        clearTimeout(timer);
        window.removeEventListener('online', again);
        load(index);
      };
      showNotice(again);
      timer = setTimeout(again, DELAYS_MS[Math.min(tries, DELAYS_MS.length - 1)]);
      tries += 1;
      window.addEventListener('online', again);
    };
    document.body.append(script);
  };

  load(0);
})();
