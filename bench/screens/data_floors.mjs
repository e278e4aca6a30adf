// The data floors of the catalogue screens, measured in the same run as the screen, in the screen's own
// page with the same CPU slowdown, by plain IndexedDB and fetch: no app code. The record read (the
// whole price list as stored), the first keyed page (the rows a screen shows first and their count),
// one configuration found by its code, and the storefront answer fetched and parsed.

/** Reads the stored base information plainly; answers { record, page, lookup } in ms (null where the layout has none). */
export async function baseInfoFloors(page) {
  return page.evaluate(async () => {
    const request = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await request(indexedDB.open('quorin.db'));
    try {
      const names = [...db.objectStoreNames];
      const timed = async (stores, body) => {
        const start = performance.now();
        const tx = db.transaction(stores, 'readonly');
        const result = await body(tx);
        return { ms: performance.now() - start, result };
      };
      const keyed = names.includes('baseInfoProducts');
      // The whole price list: its records in one bulk read, or the one record that held it.
      const record = await timed([keyed ? 'baseInfoProducts' : 'TotBaseInfoDao'], (tx) =>
        request(tx.objectStore(keyed ? 'baseInfoProducts' : 'TotBaseInfoDao').getAll()),
      );
      const count = keyed ? record.result.length : (record.result[0]?.InvProducts?.length ?? 0);
      if (count === 0) throw new Error('no stored products to take the floor of');
      const firstPage = keyed
        ? await timed(['baseInfoProducts'], (tx) => {
            const store = tx.objectStore('baseInfoProducts');
            return Promise.all([request(store.getAll(null, 15)), request(store.count())]);
          })
        : null;
      if (firstPage !== null && firstPage.result[0].length !== 15)
        throw new Error('the first page is not 15 rows');
      const lookup = names.includes('baseInfoConfigurations')
        ? await timed(['baseInfoConfigurations'], (tx) =>
            request(tx.objectStore('baseInfoConfigurations').index('Code').getAll('1135')),
          )
        : null;
      if (lookup !== null && lookup.result.length === 0) throw new Error('configuration 1135 is not stored');
      return { record: record.ms, page: firstPage?.ms ?? null, lookup: lookup?.ms ?? null, products: count };
    } finally {
      db.close();
    }
  });
}

/**
 * The storefront home's floor: the same catalogue answer fetched with the page's own authorization,
 * parsed, and its first 15 products shown as plain rows, to the frame that paints them. Answers ms and
 * the answer's size; throws unless the answer holds at least 15 products.
 */
export async function answerFloor(page, { url, authorization }) {
  return page.evaluate(
    async ([address, auth]) => {
      const start = performance.now();
      const response = await fetch(address, { headers: { Accept: 'application/json', authorization: auth } });
      const text = await response.text();
      const answer = JSON.parse(text);
      const products = answer?.payloads?.results;
      if (!Array.isArray(products) || products.length < 15) throw new Error('the answer holds no catalogue');
      const rows = document.createElement('div');
      rows.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999';
      for (const product of products.slice(0, 15)) {
        const row = document.createElement('div');
        row.style.cssText = 'block-size:48px;border-block-end:1px solid #ddd';
        row.textContent = `${product.Name} ${product.Code}`;
        rows.append(row);
      }
      document.body.append(rows);
      await new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(null);
        }),
      );
      const ms = performance.now() - start;
      rows.remove();
      return { ms, bytes: text.length, products: products.length };
    },
    [url, authorization],
  );
}
