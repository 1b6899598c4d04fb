// Feed pages for the feed benchmark beyond the demo catalogue's few.
/**
 * The demo has a few pages per feed; the benchmark needs more. Page n is served as the demo's page
 * ((n − 1) mod k) + 1 with its ids made unique, and the feed ends after `pages` pages.
 */
export async function extendFeed(context, pages) {
  const demoPages = [];
  await context.route(/\/api\/v1\/celebrity\/[^/]+\/fb\/(\d+)$/, async (route) => {
    const url = new URL(route.request().url());
    const n = Number(url.pathname.split('/').pop());
    if (demoPages.length === 0) {
      for (let p = 1; ; p += 1) {
        const answer = await (await fetch(url.href.replace(/\/\d+$/, `/${p}`))).json();
        if (!answer.data?.result?.length) break;
        demoPages.push(answer.data.result);
      }
    }
    const source = n <= pages ? demoPages[(n - 1) % demoPages.length] : [];
    const result = source.map((record) => ({ ...record, id: `${record.id}-p${n}` }));
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      json: { data: { result, next_page: n + 1 } },
    });
  });
}
