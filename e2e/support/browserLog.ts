import type { Page } from '@playwright/test';

/** What the browser reported while a journey ran: console warnings and errors, page errors, refused API calls. */
export interface BrowserLog {
  warnings: string[];
  failedApiCalls: string[];
}

export function recordBrowserLog(page: Page): BrowserLog {
  const log: BrowserLog = { warnings: [], failedApiCalls: [] };
  page.on('console', (message) => {
    // The browser's own line for an answer of 4xx or 5xx: those are in `failedApiCalls`.
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'warning' || message.type() === 'error') {
      log.warnings.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => log.warnings.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/api/') && response.status() >= 400) {
      log.failedApiCalls.push(
        `${response.request().method()} ${url.pathname} ${response.status()}`,
      );
    }
  });
  return log;
}
