/*
 * Walks through the dining tab in a real browser, once in each colour scheme, and compares what is
 * drawn with what the API returns for the same park. The expected rows are worked out in the test
 * from the dinings and their menus, while the drawn ones are gathered by scrolling, since the list
 * does not hold all its rows at once. The steps build on each other: the menu entry chosen at the
 * start gives the search term, then the dining and the menu to open, and the way back must end on
 * the list before the filter is tried. Both runs share one browser, but each has its own account
 * and context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { api, base, launch, openPage, scrollTo, signUp, storeToken } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The ids of the dining rows drawn now, scrolling through the whole list. */
async function drawnDiningIds(page) {
  // Neighbouring scroll steps see many of the same rows, and the set keeps each id once.
  const ids = new Set();
  // The wheel acts on whatever is under the pointer, so the pointer has to rest over the list
  // first.
  await page.mouse.move(210, 600);
  for (let i = 0; i < 40; i++) {
    // The test id "dining-row-12" gives the number 12, comparable with the API's numeric ids.
    for (const id of await page.locator('[data-testid^="dining-row-"]').evaluateAll((els) => els.map((e) => e.dataset.testid))) ids.add(Number(id.slice('dining-row-'.length)));
    // The scrolling element may be the list itself or something inside it, so the first one whose
    // content overflows its box is taken. If there is none, the whole list fits and one pass is
    // enough. The 2 points allow for rounding: with a content height of 2000 and a box of 700, the
    // end counts as reached from 1298 on.
    const atEnd = await page.getByTestId('dining-list').evaluate((el) => {
      const s = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 2 && getComputedStyle(n).overflowY !== 'visible');
      return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    });
    // Checked after the ids are collected, so the rows of the last screen are counted too.
    if (atEnd) break;
    await page.mouse.wheel(0, 700);
    // Gives the list time to draw the rows that the wheel has brought near.
    await page.waitForTimeout(120);
  }
  return ids;
}

/**
 * Adds red, green and blue as a rough brightness, from 0 for black to 765 for white. Only the
 * first three numbers count, so an alpha value is left out.
 */
const sum = (rgb) => rgb.match(/\d+/g).slice(0, 3).map(Number).reduce((a, b) => a + b, 0);

for (const colorScheme of ['light', 'dark']) {
  test(`dining tab (${colorScheme}): search a menu item, open the dining and its menu, filter by service type`, async () => {
    const account = await signUp();
    const property = (await api('home/property_data', { token: account.token })).body;
    const park = property.parks[0];
    const { dinings } = (await api(`dinings?permalink=${park.permalink}`, { token: account.token })).body;
    const { menus } = (await api(`dinings/park_menus?permalink=${park.permalink}`, { token: account.token })).body;

    // A word of some menu entry's name, long enough to search with.
    const entry = menus.flatMap((m) => m.menu_items.map((i) => ({ menu: m, item: i }))).find(({ item }) => /[a-z]{5,}/i.test(item.name));
    assert.ok(entry, 'the demo park has menus to search');
    // The first run of five or more letters, in lower case: "Mac & Cheese" gives "cheese".
    const term = entry.item.name.match(/[a-z]{5,}/i)[0].toLowerCase();
    // An entry matches by its name or its description, in any letter case; a missing one counts as
    // empty text.
    const holds = (i) => `${i.name ?? ''}`.toLowerCase().includes(term) || `${i.description ?? ''}`.toLowerCase().includes(term);
    // Several menus of one dining may match, and the set reduces them to a single expected row.
    const matching = new Set(menus.filter((m) => m.menu_items.some(holds)).map((m) => m.dining_id));
    const dining = dinings.find((d) => d.id === entry.menu.dining_id);

    const { page, errors } = await openPage(browser, { colorScheme });
    await storeToken(page, account.token);
    // The tab opens the property's first park.
    await page.goto(`${base}/dinings`);
    await page.waitForURL(new RegExp(`/dinings/${park.permalink}$`));
    await page.getByTestId('park-header-name').getByText(park.short_name).waitFor();

    // Search the menus: only dinings with a matching entry stay, each with its results.
    const search = page.getByTestId('dining-search-input');
    await search.waitFor();
    // Key by key: the field keeps its focus while the list below it changes.
    await search.click();
    await search.pressSequentially(term, { delay: 30 });
    assert.equal(await search.inputValue(), term);
    await page.getByTestId('dining-action-bar-filter').getByText('On').waitFor();
    await (await scrollTo(page, `dining-row-${dining.id}`)).getByText('Menu Item Search Results').waitFor();
    // Both sides are sorted the same way, so only the ids matter here, not the order of the rows.
    assert.deepEqual([...(await drawnDiningIds(page))].sort(), [...matching].sort());
    const results = await scrollTo(page, `matched-menu-${entry.menu.id}`);
    await results.click();
    // The same name can appear more than once in the panel, and one visible match is enough.
    await page.getByTestId(`matched-menu-${entry.menu.id}-panel`).getByText(entry.item.name, { exact: true }).first().waitFor();

    // Open the dining, then its menu.
    await (await scrollTo(page, `dining-link-${dining.id}`)).click();
    await page.waitForURL(/\/dinings\/diningModal\?/);
    const title = page.getByTestId('detail-title');
    await title.getByText(dining.full_name || dining.name, { exact: true }).waitFor();
    const titleColour = await title.evaluate((el) => getComputedStyle(el).color);
    if (colorScheme === 'dark') assert.ok(sum(titleColour) > 450, `light title on dark, got ${titleColour}`);
    else assert.ok(sum(titleColour) < 300, `dark title on light, got ${titleColour}`);
    // The picture hosts cannot be reached here: the header shows the app's own park picture.
    await page.waitForFunction(() => {
      // The test id may sit on the image or on an element around it. An image that failed to load
      // also counts as complete, so its natural width is checked as well.
      const img = document.querySelector('[data-testid="detail-header-image"] img, img[data-testid="detail-header-image"]');
      return !!img && img.complete && img.naturalWidth > 0 && !/kelvane\.example/.test(img.src);
    });
    const menusToggle = page.getByTestId('dining-menus-toggle');
    await menusToggle.waitFor();
    // The menus load separately from the dining, so the toggle is pressed only after the spinner
    // has gone.
    await page.waitForFunction(() => !document.querySelector('[data-testid="dining-menus-spinner"]'));
    await menusToggle.click();
    await page.getByTestId(`dining-menu-${entry.menu.id}`).click();
    await page.waitForURL(/\/dinings\/diningModal\/menu\?/);
    await page.getByTestId('menu-name').getByText(entry.menu.name, { exact: true }).waitFor();
    // The dining's white name stands in the dark back bar, whatever the picture behind it.
    await page.getByTestId('menu-screen').getByTestId('detail-back-bar').getByTestId('menu-dining-name').waitFor();
    const barColour = await page.getByTestId('menu-screen').getByTestId('detail-back-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.ok(sum(barColour) < 300, `a dark bar, got ${barColour}`);
    await page.getByTestId(`menu-item-${entry.item.id}`).getByText(entry.item.name, { exact: true }).waitFor();
    // The dining screen can remain in the document beneath the menu with a back button of its own;
    // the last one belongs to the menu.
    await page.getByTestId('detail-back').last().click();
    await page.waitForURL(/\/dinings\/diningModal\?/);
    await page.getByTestId('detail-back').first().click();
    await page.waitForURL(new RegExp(`/dinings/${park.permalink}$`));

    // Clear the search and filter by table service.
    await page.getByTestId('dining-search-input').fill('');
    // Waiting for "Off" makes sure the search has been dropped, so the "On" expected after
    // applying the filter can only come from the filter.
    await page.getByTestId('dining-action-bar-filter').getByText('Off').waitFor();
    await page.getByTestId('dining-action-bar-filter').click();
    await page.waitForURL(/\/dinings\/diningFilter\?/);
    await page.getByText('Filter Dinings').waitFor();
    await page.getByTestId('filter-category-2').click();
    await page.getByTestId('dining-filter-apply').click();
    await page.waitForURL(new RegExp(`/dinings/${park.permalink}$`));
    await page.getByTestId('dining-action-bar-filter').getByText('On').waitFor();
    // A service type the filter does not know (room service) is never filtered out.
    const known = ['counter_service', 'table_service', 'table_and_counter', 'bar_or_lounge', 'food_cart', 'market'];
    // Dinings offering both table and counter service must stay as well as those with table
    // service alone.
    const tableService = dinings
      .filter((d) => ['table_service', 'table_and_counter'].includes(d.category_code) || !known.includes(d.category_code))
      .map((d) => d.id);
    // If all dinings or none were expected, the comparison below could not tell a working filter
    // from one that does nothing or hides everything.
    assert.ok(tableService.length > 0 && tableService.length < dinings.length, 'the demo park has table and other service');
    assert.deepEqual([...(await drawnDiningIds(page))].sort(), [...tableService].sort());

    assert.deepEqual(
      // The demo's picture hosts are invented names that do not resolve here.
      errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED/.test(e)),
      [],
    );
    await page.context().close();
  });
}
