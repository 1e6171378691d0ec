/*
 * Checks that search and filter chips work together: the search narrows what the chips leave, and
 * a chip outlives the list screen while the search text does not. The test sets one disposition
 * chip, searches within it, visits a lead's hub and comes back. Each look at the cards is a single
 * reading through shownCards, so the page is awaited before it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const cards = (page: Page) => page.locator('[data-testid^="lead-card-"]');

/** The name and status of every card drawn. */
const shownCards = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid'),
      text: node.textContent ?? '',
      status: node.querySelector('[data-testid="lead-status"]')?.textContent ?? '',
    })),
  );

test('the search looks within the chips, and a fresh list from the hub keeps applying them', async ({ page }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(cards(page).first()).toBeVisible();

  await page.getByTestId('filter-open').click();
  await page.getByTestId('filter-section-Disposition').click();
  await page.getByRole('checkbox', { name: 'New', exact: true }).click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByRole('button', { name: 'Remove New' })).toBeVisible();

  // Three letters of the first card's name: every card left is "New" and carries them.
  const [first] = await shownCards(page);
  // Taken after the chip is set, so at least one "New" card is known to match.
  const typed = first.text.trim().slice(0, 3);
  // Types key by key, so the search runs over each partial text as it would for a user.
  await page.getByTestId('search-input').pressSequentially(typed);
  await expect(page.getByTestId('search-clear')).toBeVisible();
  const searched = await shownCards(page);
  expect(searched.length).toBeGreaterThan(0);
  for (const card of searched) {
    expect(card.status).toBe('New');
    expect(card.text.toLowerCase()).toContain(typed.toLowerCase());
  }

  await cards(page).first().click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  // Back from the hub opens a fresh list: its search box is empty, the chip still filters.
  await page.getByTestId('screen-LEADACTIONS').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // The empty box tells a fresh list from the earlier one, which held the typed letters.
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove New' })).toBeVisible();
  for (const card of await shownCards(page)) expect(card.status).toBe('New');
});
