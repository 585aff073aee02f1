import type { Page } from "@playwright/test";

/**
 * Call before the action that sends the request: resolves once the page holds the whole reply to the next
 * request whose address contains `path` (and of `method`, if given) and has run a few tasks after it. The emulator sees a request as soon
 * as it is sent, but the page starts what waits on the reply (a confirmation's time-out, say) only once the
 * reply is read: a test that moves a fake clock waits for this, or the clock may run before the timer exists
 * and the time-out never comes.
 */
export async function replyRead(page: Page, path: string, method?: string): Promise<void> {
  const response = await page.waitForResponse(
    (r) => r.url().includes(path) && (method === undefined || r.request().method() === method),
  );
  await response.finished();
  // The reply's load event, then the record reading, which yields between its slices by a message.
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}
