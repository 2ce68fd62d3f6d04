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

const sum = (rgb) => rgb.match(/\d+/g).slice(0, 3).map(Number).reduce((a, b) => a + b, 0);

for (const colorScheme of ['light', 'dark']) {
  test(`attraction details (${colorScheme}): a ride's forecast, submitted waits and Lightning Lane, a show's times`, async () => {
    const account = await signUp();
    const property = (await api('home/property_data', { token: account.token })).body;
    const permalink = property.parks[0].permalink;
    const { lines } = (await api(`parks/${permalink}`, { token: account.token })).body;
    const ride = lines.find((l) => l.has_fp && l.sb_has_posted && l.sb_accepting_input && !l.is_scheduled_show);
    const show = lines.find((l) => l.is_scheduled_show && l.showtime_status && !/^(none)$/i.test(l.showtime_status));
    assert.ok(ride && show, 'the demo park has a ride taking waits and a show');
    // A wait read off the sign, so today's submitted waits hold one of ours.
    const sent = await api('lines/submit_timer', {
      method: 'POST',
      token: account.token,
      body: { type: 'posted', line_id: ride.id, park_day_id: ride.park_day_id, posted_time: 35, sr_posted_time: false, timer_queue: null, start_time: Date.now() / 1000 },
    });
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const rideForecast = (await api(`entity_forecasts/${ride.entity_id}.json?full_day=false&date=null`, { token: account.token })).body.entity_forecasts;
    const showForecast = (await api(`entity_forecasts/${show.entity_id}.json?full_day=false&date=null`, { token: account.token })).body.entity_forecasts;

    const { page, errors } = await openPage(browser, { colorScheme });
    await storeToken(page, account.token);
    await page.goto(`${base}/parks/${permalink}`);

    // The ride, opened from the park's list.
    await (await scrollTo(page, `main-row-link-${ride.id}`)).click();
    await page.waitForURL(/\/parks\/entityModal\?/);
    await page.getByTestId('detail-title').getByText(ride.full_name || ride.name, { exact: true }).waitFor();
    await page.getByText('ESTIMATED WAIT TIMES').waitFor();
    const chart = page.getByTestId('wait-time-chart');
    // The chart's library comes as a chunk of its own on first use.
    await chart.locator('svg').first().waitFor({ state: 'attached' });
    assert.ok((await chart.locator('svg').count()) > 0, 'the chart is drawn');
    await chart.getByTestId('chart-dot-current').first().waitFor({ state: 'attached' });
    // The first hour's label is on the axis.
    await chart.getByText(rideForecast.data[0].at, { exact: true }).first().waitFor({ state: 'attached' });

    await page.getByTestId('submitted-waits-toggle').click();
    await page.getByTestId('submitted-waits-body').getByText(account.login).waitFor();
    assert.match(await page.getByTestId('submitted-waits-body').textContent(), /Posted wait 35 mins by/);

    await page.getByTestId('fp-avail-toggle').click();
    const ll = await page.getByTestId('fp-avail-text').textContent();
    const expected = rideForecast.fpp_availability.length
      ? `Lightning Lane available at: ${rideForecast.fpp_availability.join(', ')}`
      : 'No Lightning Lane available.';
    assert.equal(ll, expected);

    // The scheme reaches the view: dark text on light, light text on dark.
    const titleColour = await page.getByTestId('detail-title').evaluate((el) => getComputedStyle(el).color);
    if (colorScheme === 'dark') assert.ok(sum(titleColour) > 450, `light title on dark, got ${titleColour}`);
    else assert.ok(sum(titleColour) < 300, `dark title on light, got ${titleColour}`);
    // The ride suggestion's dark green would hardly read on black: the dark scheme takes a light green.
    const adviceColour = await page.getByTestId('ride-now').evaluate((el) => getComputedStyle([...el.querySelectorAll('*')].find((n) => n.textContent.trim()) ?? el).color);
    if (colorScheme === 'dark') assert.notEqual(adviceColour, 'rgb(0, 100, 0)', 'no dark green on the dark scheme');

    // A site-relative link of the description opens on the maker's site, outside the app.
    // No network here: the site's pages are answered by the test.
    await page.context().route('https://www.kelvane.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>site</p>' }));
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('description').getByText(/more attractions of/).click();
    assert.match((await popup).url(), /^https:\/\/www\.kelvane\.example\/[a-z-]+\/attractions$/);
    assert.match(page.url(), /\/parks\/entityModal\?/);
    await page.getByTestId('detail-back').click();
    await page.waitForURL(new RegExp(`/parks/${permalink}$`));

    // The show: its next performance, and the day's show times under it.
    await (await scrollTo(page, `main-row-link-${show.id}`)).click();
    await page.waitForURL(/\/parks\/entityModal\?/);
    const waits = page.getByTestId('waits');
    await waits.waitFor();
    if (/^over$/i.test(show.showtime_status)) {
      await waits.getByText('NO MORE SHOWS').waitFor();
    } else {
      await waits.getByText('NEXT SHOW AT').waitFor();
      await page.getByTestId('waits-shows-toggle').click();
      for (const s of showForecast.showtimes) await page.getByTestId('waits-shows-body').getByText(s.show, { exact: true }).waitFor();
    }
    assert.equal(await page.getByTestId('wait-time-chart').count(), 0, 'a show without standby waits draws no chart');

    // An id that matches nothing says so, with a way back.
    await page.goto(`${base}/parks/entityModal?lineId=1&permalink=${permalink}`);
    await page.getByText('Attraction not found').waitFor();
    await page.getByTestId('attraction-not-found-back').click();
    await page.waitForURL(new RegExp(`/parks/${permalink}$`));

    assert.deepEqual(
      // The demo's picture hosts are invented names that do not resolve here.
      errors.filter((e) => !/favicon|ERR_NAME_NOT_RESOLVED/.test(e)),
      [],
    );
    await page.context().close();
  });
}
