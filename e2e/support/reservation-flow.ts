import type { Page } from 'playwright-core';

/** The footer button of the top page once it can be pressed. */
export const enabledFooterButton = (page: Page, name: string) =>
  page.locator('.route--page:not([inert]) .qel-footer button:not(:disabled)', { hasText: name });

/** Waits until no transition plays. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** From the details screen (English) through the date and time steps, with their first choices, to the review. */
export async function reachReview(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reserve Amenity', exact: true }).click();
  await enabledFooterButton(page, 'Next').click();
  await enabledFooterButton(page, 'Review').click();
  await page.locator('[data-route="/reservationReview"] h1').waitFor();
  await transitionsDone(page);
}

/** Makes the development backend's next GraphQL request fail or wait (see dev-server/README.md). */
export async function injectGraphqlFault(
  backendUrl: string,
  fault: Readonly<Record<string, unknown>>,
): Promise<void> {
  const response = await fetch(`${backendUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/denizens/v1/graphql', ...fault }),
  });
  if (!response.ok) throw new Error(`/dev/faults answered ${response.status}`);
}
